/*
 * Drives the single-flight hook with replies that the test settles by hand, so it can look at the
 * state while a send is still running. The cases cover two presses in one frame, a failure
 * followed by a new send, and a page that goes before its reply arrives.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, type Deferred } from '@/test';

import { useSingleFlight } from './useSingleFlight';

describe('useSingleFlight', () => {
  it('two presses before the next draw start one send; the flag is up exactly while it runs', async () => {
    const reply = deferred<string>();
    const send = jest.fn(() => reply.promise);
    const { result } = renderHook(() => useSingleFlight());
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both calls sit in one `act`, so no draw comes between them: the second must be refused by
    // the ref, as the `busy` state has not changed yet.
    act(() => {
      first = result.current.run(send);
      second = result.current.run(send);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await expect(second).resolves.toBeNull();
    await act(async () => reply.resolve('done'));
    await expect(first).resolves.toEqual({ ok: true, value: 'done' });
    expect(result.current.busy).toBe(false);
  });

  it('a failure is the outcome, and frees the flight for the next send', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const refused = new Error('refused');
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run(() => Promise.reject(refused));
    });
    expect(outcome).toEqual({ ok: false, error: refused });
    expect(result.current.busy).toBe(false);
    const send = jest.fn(async () => 'again');
    // If the failure had left the running flag up, this call would give null and `send` would not
    // be called.
    await act(() => result.current.run(send));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a success', (reply: Deferred<string>) => reply.resolve('done'), { ok: true, value: 'done' }],
    ['a failure', (reply: Deferred<string>) => reply.reject(new Error('refused')), { ok: false, error: new Error('refused') }],
  ])('after the page is gone, %s is still the outcome, and says the page is gone', async (_name, settle, expected) => {
    const reply = deferred<string>();
    const { result, unmount } = renderHook(() => useSingleFlight());
    expect(result.current.shown()).toBe(true);
    let sent!: Promise<unknown>;
    act(() => {
      sent = result.current.run(() => reply.promise);
    });
    // This function is taken before the unmount, yet it reports the later state because it reads a
    // ref.
    const { shown } = result.current;
    unmount();
    settle(reply);
    // `toEqual` compares errors by message, so the separate `Error` in the table matches.
    await expect(sent).resolves.toEqual(expected);
    expect(shown()).toBe(false);
  });
});
