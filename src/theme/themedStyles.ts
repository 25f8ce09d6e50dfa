import { StyleSheet } from 'react-native';

import type { ColorSet } from './colors';
import { DRAWN_COLOR_SETS, useColors } from './useColors';

/** What StyleSheet.create takes: named styles, whose literal values keep their types. */
type Styles = Parameters<typeof StyleSheet.create>[0];

/**
 * A hook for styles that take colours: the sheet of every colour set the platform draws with is made
 * as the module loads, as a StyleSheet.create at the top of a file would be, and a component draws
 * with the sheet of the parent's scheme. (Made while the module loads, the web build's rules are in
 * the style sheet of every pre-rendered page, which is written out before the page draws.)
 *
 *   const useStyles = themedStyles((colors) => ({ title: { color: colors.heading } }));
 *   // in the component: const styles = useStyles();
 */
export function themedStyles<S extends Styles>(make: (colors: ColorSet) => S & Styles): () => Readonly<S> {
  const sheets = new Map(DRAWN_COLOR_SETS.map((colors) => [colors, StyleSheet.create(make(colors))]));
  return function useThemedStyles() {
    return sheets.get(useColors())!;
  };
}
