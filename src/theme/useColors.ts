import { useColorScheme } from 'react-native';

import { darkColors, lightColors, type ColorSet } from './colors';

/** The colour sets a phone draws with, one per scheme. */
export const DRAWN_COLOR_SETS: readonly ColorSet[] = [lightColors, darkColors];

/** The colour set of the phone's scheme; a change of the system's setting draws again. */
export function useColors(): ColorSet {
  return useColorScheme() === 'dark' ? darkColors : lightColors;
}
