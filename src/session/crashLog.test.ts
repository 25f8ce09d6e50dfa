/*
 * Pins down the crash note: its exact text, which failures leave the earlier note alone, and that
 * neither saving nor reading ever rejects in the cases tried. The clock is frozen so whole notes
 * can be compared, and the in-memory storage is made to fail for single calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CRASH_LOG_KEY, readCrashLog, saveCrashLog } from './crashLog';

const NOW = '2026-09-30T08:15:02.123Z';

beforeEach(async () => {
  // Only `nextTick` and `setImmediate` stay real, so asynchronous work that depends on them can
  // still proceed while the clock stands still.
  jest.useFakeTimers({ now: new Date(NOW), doNotFake: ['nextTick', 'setImmediate'] });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

// The storage's methods are the mock's own jest.fn: override them once, never restore them
// (restoring a jest.fn would strip the in-memory store's implementation).
const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

const errorWithStack = (stack: string) => Object.assign(new Error('boom'), { stack });

describe('saveCrashLog', () => {
  // 1999 letters, an emoji of two units and four more letters make 2005 units. The cut at 2000
  // falls inside the emoji, which shows that units are counted, not characters.
  const long = 'a'.repeat(1999) + '😀' + 'tail';
  it.each([
    ['a long stack, cut to 2000 UTF-16 units', errorWithStack(long), long.slice(0, 2000)],
    ['an error without a stack, by its kind and message', Object.assign(new TypeError('bad'), { stack: undefined }), 'TypeError: bad'],
    ['a thrown text, as that text', 'plain failure', 'plain failure'],
    ['a thrown number', 42, '42'],
    [
      'a failure quoting the page address, without its query',
      errorWithStack("TypeError: Invalid URL http://localhost:8081/login?secret=abc#frag\n    at go (http://localhost:8081/entry.js?v=2:3:4)"),
      'TypeError: Invalid URL http://localhost:8081/login\n    at go (http://localhost:8081/entry.js:3:4)',
    ],
  ])('stores %s', async (_, failure, description) => {
    await saveCrashLog(failure);
    const note = await AsyncStorage.getItem(CRASH_LOG_KEY);
    expect(note).toBe(`${NOW}\n${description}`);
    // At most 24 units of time, one line feed and 2000 of description: 2025.
    expect(note!.length).toBeLessThanOrEqual(NOW.length + 1 + 2000);
  });

  // An empty stack is still a string, so it is used as it is, with no fallback to 'Error: boom'.
  it.each([
    ['an empty stack', errorWithStack('')],
    ['an empty text', ''],
    ['nothing', undefined],
    ['null', null],
  ])('%s stores nothing and keeps the earlier note', async (_, failure) => {
    await AsyncStorage.setItem(CRASH_LOG_KEY, 'earlier');
    await saveCrashLog(failure);
    expect(await readCrashLog()).toBe('earlier');
  });

  it('keeps only the latest of two failures', async () => {
    await saveCrashLog(errorWithStack('first'));
    jest.setSystemTime(new Date('2026-09-30T08:15:03.000Z'));
    await saveCrashLog(errorWithStack('second'));
    expect(await readCrashLog()).toBe('2026-09-30T08:15:03.000Z\nsecond');
  });

  it.each([
    ['a storage that rejects', () => Promise.reject(new Error('disk full'))],
    ['a storage that throws', () => { throw new Error('no module'); }],
  ])('swallows %s', async (_, setItem) => {
    storage.setItem.mockImplementationOnce(setItem as never);
    await expect(saveCrashLog(new Error('boom'))).resolves.toBeUndefined();
  });

  it('swallows a value whose text form throws', async () => {
    // It has no `stack`, so `String` is tried and throws; the description becomes empty and
    // nothing is stored.
    const hostile = { toString: () => { throw new Error('no'); } };
    await expect(saveCrashLog(hostile)).resolves.toBeUndefined();
    expect(await readCrashLog()).toBeNull();
  });
});

describe('readCrashLog', () => {
  it('gives none without a note, or when the store fails', async () => {
    expect(await readCrashLog()).toBeNull();
    // A failed read looks the same to the caller as having no note.
    storage.getItem.mockRejectedValueOnce(new Error('locked'));
    expect(await readCrashLog()).toBeNull();
  });
});
