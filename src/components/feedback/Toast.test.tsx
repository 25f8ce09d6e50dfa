/*
 * Runs `useToast` and `Toast` together on fake time, through a small host that hands its control
 * out by a ref shared by the tests. A test calls `show` from outside the component, moves the
 * clock with `at`, and checks the screen or the count of pending timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

import { Toast, useToast, type ToastControl } from './Toast';

function Host({ ref }: { ref: Ref<ToastControl> }) {
  const toast = useToast();
  // The hook returns a new object whenever the message changes, so the ref is set again with it.
  useImperativeHandle(ref, () => toast, [toast]);
  return (
    <View>
      <Toast message={toast.message} />
    </View>
  );
}

/** The toast shows exactly `text`, or no toast is up when it is null. */
function expectShown(text: string | null) {
  if (text === null) expect(screen.queryByTestId('toast')).toBeNull();
  else expect(screen.getByTestId('toast')).toHaveTextContent(text, { exact: true });
}
/**
 * Steps add up within a test. `act` lets the state set by an expiring timer reach the screen
 * before the next check.
 */
const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const handle = createRef<ToastControl>();
const show = (text: string) => act(() => handle.current!.show(text));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toast', () => {
  it('replaces the shown text at once, and each text stays its full 2600 ms from when it shows', () => {
    render(<Host ref={handle} />);
    expectShown(null);

    show('first');
    expectShown('first');
    at(2000);
    show('second');
    expectShown('second');

    at(600); // 2600: the first text's time is up, not the second's
    expectShown('second');
    at(1999); // 4599
    expectShown('second');
    at(1); // 4600: 2600 after the second
    expectShown(null);
  });

  it('a text shown after the last one went gets its full time too', () => {
    render(<Host ref={handle} />);
    show('a');
    at(2600);
    expectShown(null);
    show('b');
    at(2599);
    expectShown('b');
    at(1);
    expectShown(null);
  });

  it('clears its timers when the screen goes', () => {
    const view = render(<Host ref={handle} />);
    show('a');
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts no timer for a text shown after the screen went (a reply that came late)', () => {
    const view = render(<Host ref={handle} />);
    // Taken before the unmount, because React empties the ref when the host goes. The held `show`
    // then finds `gone` set and returns before it starts a timer.
    const control = handle.current!;
    view.unmount();
    act(() => control.show('late'));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never takes a touch', () => {
    render(<Host ref={handle} />);
    show('a');
    expect(screen.getByTestId('toast').props.pointerEvents).toBe('none');
  });
});
