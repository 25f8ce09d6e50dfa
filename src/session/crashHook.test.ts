/*
 * Checks both forms of the hook that turns uncaught failures into the stored crash note: the phone
 * one chains onto the global `ErrorUtils` handler, the web one listens to window events. The hook
 * remembers in module state that it is installed, so each test loads a fresh copy. The handler or
 * fake window has to be in place before `installCrashHook` runs, because that is when the hook
 * looks it up. Saves are started without being awaited, so tests flush before they read the
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CRASH_LOG_KEY } from './crashLog';

type Handler = (error: unknown, isFatal?: boolean) => void;
type Install = () => void;

// Named in full, so that jest (and a mutation run) sees that this file tests both hook modules.
const HOOK_MODULES = {
  './crashHook': () => jest.requireActual<typeof import('./crashHook')>('./crashHook'),
  './crashHook.web': () => jest.requireActual<typeof import('./crashHook.web')>('./crashHook.web'),
};

type HookModule = { installCrashHook: Install; reportCaughtFailure: (error: unknown) => void };

/** A fresh copy of the hook module, so each test installs it as the app start does. */
function loadModule(path: keyof typeof HOOK_MODULES): HookModule {
  // `isolateModules` runs its callback synchronously with a module registry of its own, so
  // `loaded` is set by the time it is returned and its `installed` flag starts out false.
  let loaded: HookModule | undefined;
  jest.isolateModules(() => {
    loaded = HOOK_MODULES[path]();
  });
  return loaded!;
}

/**
 * Every call loads another copy. A test of installing twice must therefore keep the returned
 * function and call that twice.
 */
const loadHook = (path: keyof typeof HOOK_MODULES): Install => loadModule(path).installCrashHook;

/**
 * `setImmediate` fires after the pending promise callbacks have run, which gives a save on the
 * in-memory storage time to finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The storage's methods are the mock's own jest.fn: override them once, never restore them.
const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

afterEach(async () => {
  // `mockClear` forgets the recorded calls but keeps the implementation, so call counts start at
  // zero in each test and the storage goes on working.
  storage.setItem.mockClear();
  await AsyncStorage.clear();
});

// The web hook reads the global `window`: a test puts its own in place, and each test ends with the real one.
const globals = global as unknown as { window?: unknown };
/**
 * Read while the file loads, before a test has replaced the window.
 */
const realWindow = globals.window;
afterEach(() => {
  globals.window = realWindow;
});

describe('crash hook (phones)', () => {
  const errorUtils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void } })
    .ErrorUtils;
  let original: Handler;
  beforeEach(() => {
    original = errorUtils.getGlobalHandler();
  });
  // The handler is global and outlives the test; left in place, the next hook would chain onto
  // this one.
  afterEach(() => errorUtils.setGlobalHandler(original));

  it('starts the save, then hands the same failure to the previous handler, once per install', async () => {
    const order: string[] = [];
    const previous = jest.fn(() => order.push('previous'));
    // An async function runs at once up to its first `await`, so 'save' is recorded when the save
    // starts, not when it ends. `void` discards the number that `push` returns.
    storage.setItem.mockImplementationOnce((async () => void order.push('save')) as never);
    errorUtils.setGlobalHandler(previous);

    const install = loadHook('./crashHook');
    install();
    // Without the guard this call would chain the hook onto itself, and one failure would be saved
    // twice.
    install();
    // A short stack of its own: the runner's real one can pass the note's length limit.
    const failure = Object.assign(new Error('boom'), { stack: 'Error: boom\n    at a screen' });
    // Calls whatever handler is now in place, as the platform does for an uncaught failure.
    errorUtils.getGlobalHandler()(failure, true);

    expect(order).toEqual(['save', 'previous']);
    expect(previous).toHaveBeenCalledTimes(1);
    expect(previous).toHaveBeenCalledWith(failure, true);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(storage.setItem).toHaveBeenCalledWith(CRASH_LOG_KEY, expect.stringContaining(failure.stack!));
  });

  // A synchronous throw and a rejected promise leave the save by different paths, and neither may
  // stop the chain.
  it.each([
    ['throws', () => { throw new Error('no module'); }],
    ['rejects', () => Promise.reject(new Error('disk full'))],
  ])('still calls the previous handler when the storage %s', async (_, setItem) => {
    storage.setItem.mockImplementationOnce(setItem as never);
    const previous = jest.fn();
    errorUtils.setGlobalHandler(previous);
    loadHook('./crashHook')();

    expect(() => errorUtils.getGlobalHandler()('thrown text', false)).not.toThrow();
    expect(previous).toHaveBeenCalledWith('thrown text', false);
    // Lets the rejected save settle inside this test, so a stray rejection would not surface
    // during a later one.
    await flush();
  });
});

describe('crash hook (web)', () => {
  it('saves errors and unhandled rejections from the window and leaves their handling alone', async () => {
    const listeners: Record<string, (event: unknown) => void> = {};
    // Stores each listener under its event type, so the test can fire an event by calling the
    // listener directly.
    const fakeWindow = { addEventListener: jest.fn((type: string, fn: (event: unknown) => void) => (listeners[type] = fn)) };
    globals.window = fakeWindow;
    const install = loadHook('./crashHook.web');
    install();
    install();
    // One listener for `error` and one for `unhandledrejection`; a second install that registered
    // again would make four calls.
    expect(fakeWindow.addEventListener).toHaveBeenCalledTimes(2);

    const preventDefault = jest.fn();
    // The replaced stack makes the end of the note predictable: a time, a line feed, then this
    // text.
    listeners.error({ error: Object.assign(new Error('x'), { stack: 'in a timer' }), message: 'x', preventDefault });
    await flush();
    expect(await AsyncStorage.getItem(CRASH_LOG_KEY)).toMatch(/\nin a timer$/);

    // With `error` null the hook falls back to the event's message.
    listeners.error({ error: null, message: 'Script error.', preventDefault });
    await flush();
    expect(await AsyncStorage.getItem(CRASH_LOG_KEY)).toMatch(/\nScript error\.$/);

    listeners.unhandledrejection({ reason: 'rejected in a promise', preventDefault });
    await flush();
    expect(await AsyncStorage.getItem(CRASH_LOG_KEY)).toMatch(/\nrejected in a promise$/);
    // Calling `preventDefault` would suppress the browser's own console report.
    expect(preventDefault).not.toHaveBeenCalled();
  });
});

describe('a failure an error boundary caught', () => {
  const errorUtils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void } })
    .ErrorUtils;

  it('phones: saved once and handed to the platform handler as not fatal, past the hook', async () => {
    const original = errorUtils.getGlobalHandler();
    const platform = jest.fn();
    errorUtils.setGlobalHandler(platform);
    // This group has no `afterEach` for the handler, so `finally` puts it back even when an
    // expectation fails.
    try {
      const hook = loadModule('./crashHook');
      hook.installCrashHook();
      const failure = Object.assign(new Error('render'), { stack: 'Error: render\n    at a screen' });
      hook.reportCaughtFailure(failure);
      await flush();
      expect(platform).toHaveBeenCalledTimes(1);
      expect(platform).toHaveBeenCalledWith(failure, false);
      // Handing the failure to the hook's own handler instead of the platform's would save it a
      // second time.
      expect(storage.setItem).toHaveBeenCalledTimes(1);
      expect(storage.setItem).toHaveBeenCalledWith(CRASH_LOG_KEY, expect.stringContaining(failure.stack!));
    } finally {
      errorUtils.setGlobalHandler(original);
    }
  });

  it('web: reported to the browser as uncaught, whose error event keeps the note once', async () => {
    const listeners: Record<string, (event: unknown) => void> = {};
    // Plays the browser's part: reporting an error fires the window's `error` event with it.
    const reportError = jest.fn((error: unknown) => listeners.error({ error, message: String(error) }));
    const fakeWindow = { addEventListener: (type: string, fn: (event: unknown) => void) => (listeners[type] = fn), reportError };
    globals.window = fakeWindow;
    const hook = loadModule('./crashHook.web');
    hook.installCrashHook();
    const failure = Object.assign(new Error('render'), { stack: 'in a render' });
    hook.reportCaughtFailure(failure);
    await flush();
    expect(reportError).toHaveBeenCalledWith(failure);
    // The listener alone saves the note; a direct save as well would make it two.
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(CRASH_LOG_KEY)).toMatch(/\nin a render$/);
  });

  it.each<[string, { installed: boolean; reportError: 'missing' | 'throws' | 'reports' }]>([
    ['web, a browser without reportError: the note is saved here', { installed: true, reportError: 'missing' }],
    ['web, reportError throwing: the note is saved here', { installed: true, reportError: 'throws' }],
    ['web, before the hook listens: the note is saved here, not left to the browser', { installed: false, reportError: 'reports' }],
  ])('%s', async (_name, { installed, reportError }) => {
    const report = jest.fn(() => {
      if (reportError === 'throws') throw new TypeError('not supported');
    });
    const fakeWindow = {
      // Listeners are dropped, so a note found afterwards can only come from the direct save.
      addEventListener: () => {},
      ...(reportError === 'missing' ? {} : { reportError: report }),
    };
    globals.window = fakeWindow;
    const hook = loadModule('./crashHook.web');
    if (installed) hook.installCrashHook();
    hook.reportCaughtFailure(Object.assign(new Error('render'), { stack: 'in a render' }));
    await flush();
    expect(await AsyncStorage.getItem(CRASH_LOG_KEY)).toMatch(/\nin a render$/);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    // Only the throwing row gets as far as calling it: one row has no `reportError`, and the
    // uninstalled one saves and returns first.
    expect(report).toHaveBeenCalledTimes(reportError === 'throws' ? 1 : 0);
  });

  it('web, with no window (the server render of the export): installing does nothing', () => {
    // With the global gone, `typeof window` is 'undefined' and the install returns before it
    // touches `addEventListener`. The `afterEach` above restores the window.
    delete globals.window;
    expect(() => loadHook('./crashHook.web')()).not.toThrow();
  });
});
