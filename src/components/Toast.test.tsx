/*
 * Runs the toast hook under Jest's fake timers and checks which text is on screen at chosen
 * moments. A small host component publishes the hook's control through a ref, so a test calls
 * `show` from outside React while the host renders the current message. One timeline is replayed
 * under both timer policies; further cases cover a second text, unmounting and touches.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, type Ref } from 'react';
import { Text, View } from 'react-native';

import { Toast, useToast, type ToastControl } from './Toast';

function Host({ cancelPending, ref }: { cancelPending: boolean; ref: Ref<ToastControl> }) {
  const toast = useToast({ cancelPending });
  // Republished whenever the hook returns a new object, so `handle.current` doesn't keep a control
  // from an earlier render.
  useImperativeHandle(ref, () => toast, [toast]);
  return (
    <View>
      <Toast message={toast.message} />
    </View>
  );
}

/**
 * With no toast mounted the optional chain gives undefined, which `??` turns into the null that
 * the checkpoints compare with.
 */
const shown = (): string | null => screen.queryByTestId('toast')?.findByType(Text).props.children ?? null;
/**
 * Inside `act`, so state set by a timer is rendered before the next assertion reads the screen.
 */
const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const handle = createRef<ToastControl>();
const show = (text: string) => act(() => handle.current!.show(text));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Timeline: "first" at 0, "second" at 2000, read at each checkpoint.
describe.each([
  { cancelPending: true, at2600: 'second', at4600: null },
  { cancelPending: false, at2600: null, at4600: null },
])('toast with cancelPending $cancelPending', ({ cancelPending, at2600, at4600 }) => {
  it('replaces the shown text at once and hides it by its timer policy', () => {
    render(<Host cancelPending={cancelPending} ref={handle} />);
    expect(shown()).toBeNull();

    show('first');
    expect(shown()).toBe('first');
    at(2000);
    show('second');
    expect(shown()).toBe('second');

    at(600); // 2600: the first timer's moment
    expect(shown()).toBe(at2600);
    // 2600 + 1999 = 4599, one millisecond before the second text's own 2600 ms (2000 + 2600 =
    // 4600) are over.
    at(1999); // 4599
    expect(shown()).toBe(at2600);
    at(1); // 4600: the second timer's moment
    expect(shown()).toBe(at4600);
  });
});

describe('toast', () => {
  it('without cancelling, a pending timer hides a text shown after it', () => {
    render(<Host cancelPending={false} ref={handle} />);
    show('a');
    at(2600);
    expect(shown()).toBeNull();
    show('b');
    at(2599);
    expect(shown()).toBe('b');
    at(1);
    expect(shown()).toBeNull();
  });

  it('clears its timers when the screen goes', () => {
    const view = render(<Host cancelPending={false} ref={handle} />);
    show('a');
    view.unmount();
    // The timer for "a" is still pending at unmount, so a count of 0 means that unmounting cleared
    // it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never takes a touch', () => {
    render(<Host cancelPending ref={handle} />);
    show('a');
    expect(screen.getByTestId('toast').props.pointerEvents).toBe('none');
  });
});
