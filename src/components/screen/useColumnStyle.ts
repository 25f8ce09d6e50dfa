import type { ViewStyle } from 'react-native';

/** A phone's window is the column: nothing to narrow. */
export function useColumnStyle(): ViewStyle | null {
  return null;
}
