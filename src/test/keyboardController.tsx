/**
 * The keyboard controller under jest: its own jest mock, with a keyboard that a test can show and hide.
 * `useKeyboardState` follows that keyboard, and the keyboard-aware scroller makes room for it at the
 * end of its content (as `contentInset.bottom`, which is how the library's default "insets" mode
 * extends the scrollable area) while it is shown, as the library does on a phone.
 */
import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

const libraryMock = jest.requireActual('react-native-keyboard-controller/jest');

type KeyboardState = { isVisible: boolean; height: number; duration: number; timestamp: number; target: number; type: string; appearance: string };

const HIDDEN: KeyboardState = { isVisible: false, height: 0, duration: 0, timestamp: 0, target: 0, type: 'default', appearance: 'default' };
let state = HIDDEN;
const listeners = new Set<() => void>();

function setState(next: KeyboardState) {
  state = next;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

function useKeyboardState<T>(selector?: (current: KeyboardState) => T): T | KeyboardState {
  const current = useSyncExternalStore(subscribe, () => state);
  return selector ? selector(current) : current;
}

function KeyboardAwareScrollView(props: ScrollViewProps & { bottomOffset?: number; enabled?: boolean }) {
  const room = useSyncExternalStore(subscribe, () => (state.isVisible ? state.height : 0));
  return <ScrollView {...props} contentInset={{ ...props.contentInset, bottom: room }} />;
}

export const keyboardController = {
  ...libraryMock,
  useKeyboardState: jest.fn(useKeyboardState),
  KeyboardAwareScrollView,
};

/** Shows the phone's keyboard, `height` high, as the controller reports it. */
export function showKeyboard(height: number): void {
  act(() => setState({ ...HIDDEN, isVisible: true, height }));
}

export function hideKeyboard(): void {
  act(() => setState(HIDDEN));
}
