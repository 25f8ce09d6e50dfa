import type { DimensionValue } from 'react-native';

export type SafeAreaEdge = 'top' | 'left' | 'right' | 'bottom';

/** The four insets, as numbers on a phone or as the browser's `env()` values in the web build. */
export type Insets<Value = number> = { top: Value; left: Value; right: Value; bottom: Value };

export type EdgePadding = {
  paddingTop: DimensionValue;
  paddingLeft: DimensionValue;
  paddingRight: DimensionValue;
  paddingBottom: DimensionValue;
};

/** Every edge: the login page, the loading and error pages. */
export const ALL_EDGES: readonly SafeAreaEdge[] = ['top', 'left', 'right', 'bottom'];

/**
 * A tab page: clear of the status bar and of a notch on either side. The tab bar below it keeps
 * clear of the home indicator, so the page adds nothing at its bottom.
 */
export const TAB_EDGES: readonly SafeAreaEdge[] = ['top', 'left', 'right'];

/** A tab page whose coloured band runs up under the status bar and sets its own first line below it. */
export const BAND_TAB_EDGES: readonly SafeAreaEdge[] = ['left', 'right'];

/**
 * A pushed page: its header band runs up under the status bar and sets the title below it; the end
 * of the page keeps clear of the home indicator.
 */
export const PAGE_EDGES: readonly SafeAreaEdge[] = ['left', 'right', 'bottom'];

/**
 * The frame's padding: each named edge's inset, else 0. The bottom inset goes while the keyboard is
 * up, as the keyboard then covers the home indicator and the page's end lies on the keyboard.
 */
export function framePadding<Value extends DimensionValue>(
  edges: readonly string[],
  insets: Insets<Value>,
  keyboardShown: boolean,
): EdgePadding {
  const named = new Set(edges);
  return {
    paddingTop: named.has('top') ? insets.top : 0,
    paddingLeft: named.has('left') ? insets.left : 0,
    paddingRight: named.has('right') ? insets.right : 0,
    paddingBottom: named.has('bottom') && !keyboardShown ? insets.bottom : 0,
  };
}
