/*
 * Checks the busy lock of useSend and the outcome it returns, using promises that the test settles
 * by hand, so that it can look at the hook while a send is still running. The lock lives in a ref
 * and the flag in state, which is why presses within one draw and flags after a draw are checked
 * apart.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, type Deferred } from '@/test';

import { useSend } from './useSend';

describe('useSend', () => {
  it('two presses before the next draw start one request; the flag is up exactly while it runs', async () => {
    const reply = deferred<string>();
    const task = jest.fn(() => reply.promise);
    const onOk = jest.fn();
    const { result } = renderHook(() => useSend());
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      // No draw happens between these two calls, so `isBusy` could not yet warn the second; the
      // ref's key set turns it away.
      first = result.current.run(task, { onOk });
      second = result.current.run(task, { onOk });
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.isBusy()).toBe(true);
    // The ignored press resolves while the first reply is still pending, so it does not wait for
    // the running send.
    await expect(second).resolves.toBeNull();
    await act(async () => reply.resolve('done'));
    await expect(first).resolves.toEqual({ ok: true, value: 'done' });
    expect(onOk).toHaveBeenCalledWith('done');
    expect(result.current.isBusy()).toBe(false);
  });

  it('keys do not lock each other', () => {
    const { result } = renderHook(() => useSend());
    // This promise stays pending, which keeps both keys busy for the checks below.
    const task = jest.fn(() => new Promise<void>(() => {}));
    act(() => {
      void result.current.run(task, {}, 'send-code');
      void result.current.run(task, {}, 'bind');
    });
    expect(task).toHaveBeenCalledTimes(2);
    // Without an argument `isBusy` asks for the key `form`, which neither send used, hence the
    // last false.
    expect([result.current.isBusy('send-code'), result.current.isBusy('bind'), result.current.isBusy()]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it.each([
    ['a success', (reply: Deferred<string>) => reply.resolve('done'), true],
    ['a failure', (reply: Deferred<string>) => reply.reject(new Error('refused')), false],
  ])('after the page is gone, %s touches no page state but still reports its outcome', async (_name, settle, ok) => {
    const reply = deferred<string>();
    const onOk = jest.fn();
    const onError = jest.fn();
    const { result, unmount } = renderHook(() => useSend());
    let sent!: Promise<unknown>;
    act(() => {
      sent = result.current.run(() => reply.promise, { onOk, onError });
    });
    // Unmounting has to come before the reply settles: the hook looks at its shown flag after the
    // task ends, and skips both handlers.
    unmount();
    settle(reply);
    await expect(sent).resolves.toMatchObject({ ok });
    expect(onOk).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});
