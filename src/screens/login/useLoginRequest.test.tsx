/*
 * Drives the login page's request runner through its whole life: a refused second press, a
 * success, a failure and an unmount in mid-request. Each case renders the hook afresh, starts work
 * through `run` and then compares three things: the promise `run` returned, the handlers called
 * and, where it matters, `busy`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, type Deferred } from '@/test';

import { useLoginRequest } from './useLoginRequest';

describe('useLoginRequest', () => {
  it('two presses before the next draw start one request; the flag is up exactly while it runs', async () => {
    const reply = deferred<string>();
    const task = jest.fn(() => reply.promise);
    const onOk = jest.fn();
    const { result } = renderHook(() => useLoginRequest());
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      // Both presses use the `run` of the same draw, while `busy` still reads false, so only a
      // check that does not wait for a redraw can refuse the second.
      first = result.current.run(task, { onOk });
      second = result.current.run(task, { onOk });
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await expect(second).resolves.toBe(false);
    // The async act lets the awaits inside `run` finish, so the handler has been called and the
    // flag lowered before the checks below.
    await act(async () => reply.resolve('done'));
    await expect(first).resolves.toBe(true);
    expect(onOk).toHaveBeenCalledWith('done');
    expect(result.current.busy).toBe(false);
  });

  it('a failure reaches its handler and frees the page for the next request', async () => {
    const onError = jest.fn();
    const { result } = renderHook(() => useLoginRequest());
    const refused = new Error('refused');
    await act(() => result.current.run(() => Promise.reject(refused), { onError }));
    expect(onError).toHaveBeenCalledWith(refused);
    const task = jest.fn(async () => 'again');
    await act(() => result.current.run(task));
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a success', (reply: Deferred<string>) => reply.resolve('done')],
    ['a failure', (reply: Deferred<string>) => reply.reject(new Error('refused'))],
  ])('after the page is gone, %s touches no page state', async (_name, settle) => {
    const reply = deferred<string>();
    const onOk = jest.fn();
    const onError = jest.fn();
    const { result, unmount } = renderHook(() => useLoginRequest());
    let sent!: Promise<boolean>;
    act(() => {
      sent = result.current.run(() => reply.promise, { onOk, onError });
    });
    unmount();
    // Settled only after the unmount. `sent` still gives true in both rows, since it tells that
    // the task ran, not how it ended.
    settle(reply);
    await expect(sent).resolves.toBe(true);
    expect(onOk).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});
