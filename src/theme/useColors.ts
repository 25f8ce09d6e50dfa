import { useColorScheme } from 'react-native';

import { darkColors, lightColors, type ColorSet } from './colors';

/** The colour set of the phone's scheme; a change of the system's setting draws again. */
export function useColors(): ColorSet {
  return useColorScheme() === 'dark' ? darkColors : lightColors;
}
