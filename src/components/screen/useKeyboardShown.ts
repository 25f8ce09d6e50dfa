import { useKeyboardState } from 'react-native-keyboard-controller';

/** Whether the on-screen keyboard is up, as the keyboard controller reports it. */
export function useKeyboardShown(): boolean {
  return useKeyboardState((state) => state.isVisible);
}
