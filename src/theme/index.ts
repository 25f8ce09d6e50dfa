/**
 * The app's look, read from here alone: the colours of the parent's scheme (`useColors`, and styles
 * made per scheme by `themedStyles`), the scales and the styles pages share. The two colour sets
 * themselves are for the theme's tests and the web document, never for a screen.
 */
export { darkColors, lightColors, type ColorName, type ColorSet } from './colors';
export { useColors } from './useColors';
export { themedStyles } from './themedStyles';
export { font, glyph, illustration, PRESS_TARGET, radius, space } from './scales';
export { pageContent } from './sharedStyles';
