/**
 * The app's look, read from here alone: the colour set, the scales and the styles pages share.
 * Screens take their colours from `colors`; a set for another scheme would be chosen here, under the
 * same names (`ColorSet`).
 */
export { colors, type ColorName, type ColorSet } from './colors';
export { font, glyph, illustration, PRESS_TARGET, radius, space } from './scales';
export { pageContent } from './sharedStyles';
