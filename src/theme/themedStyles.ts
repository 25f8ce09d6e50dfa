import { StyleSheet } from 'react-native';

import type { ColorSet } from './colors';
import { useColors } from './useColors';

/** What StyleSheet.create takes: named styles, whose literal values keep their types. */
type Styles = Parameters<typeof StyleSheet.create>[0];

/**
 * A hook for styles that take colours: `make` builds the sheet from a colour set, once per set, so a
 * component draws with the sheet of the parent's scheme and a change of scheme costs no new sheet.
 *
 *   const useStyles = themedStyles((colors) => ({ title: { color: colors.heading } }));
 *   // in the component: const styles = useStyles();
 */
export function themedStyles<S extends Styles>(make: (colors: ColorSet) => S & Styles): () => Readonly<S> {
  const made = new Map<ColorSet, Readonly<S>>();
  return function useThemedStyles() {
    const colors = useColors();
    const known = made.get(colors);
    if (known !== undefined) return known;
    const styles = StyleSheet.create(make(colors));
    made.set(colors, styles);
    return styles;
  };
}
