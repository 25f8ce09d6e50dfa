import type { DimensionValue } from 'react-native';

import { framePadding, type EdgePadding, type Insets, type SafeAreaEdge } from './frame';

// The browser's own insets, as CSS. The pre-rendered page is drawn before any script runs, and the
// script's first pass must draw the same markup: written as `env()`, the insets are right from the
// first paint and never move the page when the app takes it over. (React Native's style types know
// no `env()`; react-native-web passes a string value through to CSS as it is.)
const env = (edge: SafeAreaEdge) => `env(safe-area-inset-${edge}, 0px)` as DimensionValue;
const ENV_INSETS: Insets<DimensionValue> = { top: env('top'), left: env('left'), right: env('right'), bottom: env('bottom') };

/** The frame's padding from the browser's insets. The browser itself keeps a focused input above its keyboard. */
export function useSafeAreaPadding(edges: readonly SafeAreaEdge[]): EdgePadding {
  return framePadding(edges, ENV_INSETS, false);
}

/** The top inset and `extra` below it: where a band under the status bar sets its first line. */
export function useBelowStatusBar(extra: number): DimensionValue {
  return `calc(env(safe-area-inset-top, 0px) + ${extra}px)` as DimensionValue;
}
