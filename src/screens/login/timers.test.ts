/*
 * Runs the message timer and the resend countdown on Jest's fake clock, checking both the values
 * they show and the number of timers left pending. State changes go through `act`, so that
 * `result.current` is up to date when read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';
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
    // Now 5999 ms after 'a' but 3999 after 'b': a timer left from the first flash would already
    // have removed 'b'.
    act(() => jest.advanceTimersByTime(3999));
    expect(result.current.message).toEqual({ type: 'ok', msg: 'b' });
    act(() => result.current.clear());
    expect(result.current.message).toBeNull();
    // `clear` leaves the timer pending; this last millisecond lets it fire on an empty message.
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

describe('useCountdown', () => {
  // The first tick comes at 1000 ms, so 999 still reads 60. The sixtieth tick reaches 0, and 90
  // seconds shows it never goes below.
  it.each([
    [0, 60],
    [999, 60],
    [1000, 59],
    [59_000, 1],
    [60_000, 0],
    [90_000, 0],
  ])('%i ms after the start it reads %i', (ms, seconds) => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(ms));
    expect(result.current.countdown).toBe(seconds);
    expect(result.current.remaining()).toBe(seconds);
  });

  it('the ticker stops itself at 0 and stops when the page goes', () => {
    const first = renderHook(() => useCountdown());
    act(() => first.result.current.start());
    act(() => jest.advanceTimersByTime(60_000));
    // The hook is still mounted here, so the ticker ended by itself; the second one is unmounted
    // with 55 seconds left.
    expect(jest.getTimerCount()).toBe(0);

    const second = renderHook(() => useCountdown());
    act(() => second.result.current.start());
    act(() => jest.advanceTimersByTime(5000));
    second.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
