/*
 * Runs the countdown hook on fake timers, moving time inside `act` so that the state is drawn
 * before it is read. Besides the values, the tests count the timers still pending, which shows
 * whether the interval was really cleared.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useCountdown', () => {
  // The first tick comes at 1000 ms, so 999 still reads 60. After 59 ticks 1 is left, the 60th
  // gives 0, and later time changes nothing.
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
    expect(jest.getTimerCount()).toBe(0);

    const second = renderHook(() => useCountdown());
    act(() => second.result.current.start());
    act(() => jest.advanceTimersByTime(5000));
    second.unmount();
    expect(jest.getTimerCount()).toBe(0);

    // A send that succeeds once its screen went starts no ticker.
    const third = renderHook(() => useCountdown());
    // `start` is taken before the unmount, as a send still under way would hold it.
    const { start } = third.result.current;
    third.unmount();
    act(() => start());
    expect(jest.getTimerCount()).toBe(0);
  });

  it('each screen counts down on its own', () => {
    const login = renderHook(() => useCountdown());
    const children = renderHook(() => useCountdown());
    act(() => login.result.current.start());
    act(() => jest.advanceTimersByTime(10_000));
    expect(children.result.current.countdown).toBe(0);
    act(() => children.result.current.start());
    act(() => jest.advanceTimersByTime(1000));
    // The first countdown has had 11 ticks (60 - 11 = 49), the second one (59).
    expect([login.result.current.countdown, children.result.current.countdown]).toEqual([49, 59]);
  });
});
