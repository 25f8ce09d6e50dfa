import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { framePadding, type EdgePadding, type SafeAreaEdge } from './frame';

/** The frame's padding from the phone's insets. */
export function useSafeAreaPadding(edges: readonly SafeAreaEdge[], keyboardShown: boolean): EdgePadding {
  return framePadding(edges, useSafeAreaInsets(), keyboardShown);
}

/** The top inset and `extra` below it: where a band under the status bar sets its first line. */
export function useBelowStatusBar(extra: number): number {
  return useSafeAreaInsets().top + extra;
}
