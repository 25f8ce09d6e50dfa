import type { ViewStyle } from 'react-native';

/** The width of the app's one column on a wide browser window. */
export const COLUMN_WIDTH = 480;
/** Windows up to this width (phones, narrow windows) use their full width. */
export const WIDE_WINDOW = 560;

/**
 * On a wide window every page, the tab bar, the picker sheet and the toasts share one centred column,
 * so that labels and values stay next to each other; narrower windows are left as they are.
 */
export function columnFor(windowWidth: number): ViewStyle | null {
  return windowWidth > WIDE_WINDOW ? { width: COLUMN_WIDTH, alignSelf: 'center' } : null;
}
