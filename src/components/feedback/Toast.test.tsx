import { act, render, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

import { Toast, useToast, type ToastControl } from './Toast';

function Host({ cancelPending, ref }: { cancelPending: boolean; ref: Ref<ToastControl> }) {
  const toast = useToast({ cancelPending });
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
    expectShown(null);

    show('first');
    expectShown('first');
    at(2000);
    show('second');
    expectShown('second');

    at(600); // 2600: the first timer's moment
    expectShown(at2600);
    at(1999); // 4599
    expectShown(at2600);
    at(1); // 4600: the second timer's moment
    expectShown(at4600);
  });
});

describe('toast', () => {
  it('without cancelling, a pending timer hides a text shown after it', () => {
    render(<Host cancelPending={false} ref={handle} />);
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
    const view = render(<Host cancelPending={false} ref={handle} />);
    show('a');
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never takes a touch', () => {
    render(<Host cancelPending ref={handle} />);
    show('a');
    expect(screen.getByTestId('toast').props.pointerEvents).toBe('none');
  });
});
