/*
 * Runs the form-send hook against a send whose reply the test holds back, so the busy flag and the
 * one-at-a-time rule can be checked while that send still hangs.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred, testClient } from '@/test';

import { useFormSend } from './formSend';

function formSend(send: (args: string) => Promise<string>) {
  const client = testClient();
  return renderHook(() => useFormSend(send), {
    wrapper: ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>,
  }).result;
}

describe('a form send', () => {
  it('sends once for two presses before the next draw, and again once the first has ended', async () => {
    const reply = deferred<string>();
    const send = jest.fn((_args: string) => reply.promise);
    const result = formSend(send);

    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both presses share one `act`, so no draw comes between them: a guard that read the drawn
    // `busy` would let the second through.
    act(() => {
      first = result.current.run('bind');
      second = result.current.run('bind');
    });
    await expect(second).resolves.toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(result.current.busy).toBe(true);

    await act(async () => reply.resolve('已绑定'));
    await expect(first).resolves.toEqual({ ok: true, value: '已绑定' });
    expect(result.current.busy).toBe(false);

    // `run` turns the rejection into an `ok: false` outcome; the count of 2 shows that the first
    // send's end let this one out.
    send.mockRejectedValueOnce(new Error('验证码错误'));
    let again!: Promise<unknown>;
    await act(async () => {
      again = result.current.run('bind');
    });
    await expect(again).resolves.toEqual({ ok: false, error: new Error('验证码错误') });
    expect(send).toHaveBeenCalledTimes(2);
  });
});
