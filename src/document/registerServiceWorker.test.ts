/*
 * Checks when the offline worker is registered, when leftover workers are removed, and that a
 * refusal or a browser without workers stays quiet. A fake worker container records the calls, and
 * a fake document and window go onto `globalThis`, because the registration reads those globals at
 * the moment it is called. A test that replaces a global restores it in `finally`, so a failed
 * expectation cannot leak a fake page into the next test.
 */
import { registerServiceWorker, WORKER_URL } from './registerServiceWorker';

/** A browser's worker container that records what the app asked of it. */
function container({ refuse = false } = {}) {
  const unregistered: string[] = [];
  // The comma expression records the name and then yields true, the value a real `unregister`
  // resolves with on success.
  const registrations = ['old-1', 'old-2'].map((name) => ({ unregister: jest.fn(async () => (unregistered.push(name), true)) }));
  return {
    unregistered,
    workers: {
      register: jest.fn(() => (refuse ? Promise.reject(new DOMException('refused', 'SecurityError')) : Promise.resolve({}))),
      getRegistrations: jest.fn(async () => registrations),
    } as unknown as ServiceWorkerContainer & { register: jest.Mock; getRegistrations: jest.Mock },
  };
}

/** The page's document and window as far as the registration reads them. */
function page(readyState: DocumentReadyState) {
  const listeners: (() => void)[] = [];
  const scope = globalThis as Record<string, unknown>;
  const saved = { document: scope.document, window: scope.window };
  Object.assign(scope, {
    document: { readyState },
    window: { addEventListener: (type: string, listener: () => void) => type === 'load' && listeners.push(listener) },
  });
  // `load` stands for the browser's load event. The fake drops the `once` option, so a second call
  // would run the listeners again.
  return { load: () => listeners.forEach((listener) => listener()), restore: () => Object.assign(scope, saved) };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so chains such as
 * `getRegistrations().then(...)` are finished when this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('registerServiceWorker', () => {
  it.each([
    ['already loaded', 'complete' as const],
    ['still loading', 'loading' as const],
  ])('an exported build registers the worker for the whole app once the page has loaded (%s)', async (_, readyState) => {
    const shown = page(readyState);
    try {
      const { workers } = container();
      registerServiceWorker(true, workers);
      if (readyState === 'loading') {
        expect(workers.register).not.toHaveBeenCalled();
        shown.load();
      }
      expect(workers.register.mock.calls).toEqual([[WORKER_URL, { scope: '/', updateViaCache: 'none' }]]);
    } finally {
      shown.restore();
    }
  });

  it('the dev server registers nothing and removes a worker left on its address', async () => {
    const { workers, unregistered } = container();
    // No fake page is needed here: the dev branch returns before it reads `document`.
    registerServiceWorker(false, workers);
    await flush();
    expect(workers.register).not.toHaveBeenCalled();
    expect(unregistered).toEqual(['old-1', 'old-2']);
  });

  it('a refused registration leaves the app as it is, with no unhandled failure', async () => {
    const shown = page('complete');
    const unhandled = jest.fn();
    // The listener must be in place before the call, and the flush gives a rejection without a
    // handler time to surface.
    process.on('unhandledRejection', unhandled);
    try {
      const { workers } = container({ refuse: true });
      registerServiceWorker(true, workers);
      await flush();
      expect(workers.register).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      shown.restore();
    }
  });

  it('a browser without workers (an insecure address) is left alone', () => {
    const scope = globalThis as Record<string, unknown>;
    const saved = scope.navigator;
    scope.navigator = {};
    try {
      // Leaving out the second argument makes the default read `navigator.serviceWorker`, which
      // the empty object lacks, so the function returns at its first check.
      expect(() => registerServiceWorker(true)).not.toThrow();
    } finally {
      scope.navigator = saved;
    }
  });
});
