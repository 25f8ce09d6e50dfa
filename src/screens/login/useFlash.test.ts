/*
 * Drives the `useFlash` hook on fake timers: a message must last its full time after the latest
 * flash, and no timer may outlive the page.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFlash } from './useFlash';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useFlash', () => {
  it('restarts the one timer on every flash, and clear does not revive an old message', () => {
    const { result } = renderHook(() => useFlash());
    act(() => result.current.flash('warn', 'a'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => result.current.flash('ok', 'b'));
    expect(jest.getTimerCount()).toBe(1);
    // The second flash came at 2000 ms, so it runs to 6000. This stops at 5999, long after the
    // first flash's own end at 4000.
    act(() => jest.advanceTimersByTime(3999));
    expect(result.current.message).toEqual({ type: 'ok', msg: 'b' });
    act(() => result.current.clear());
    expect(result.current.message).toBeNull();
    // `clear` left the timer pending; this last millisecond fires it, and the count drops to 0.
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.message).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops its timer when the page goes', () => {
    const { result, unmount } = renderHook(() => useFlash());
    act(() => result.current.flash('error', 'x'));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
