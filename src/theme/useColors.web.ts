import type { ColorSet } from './colors';
import { CSS_COLORS } from './cssColors';

/** The browser draws with one set: the colours that differ by scheme resolve in the document. */
export const DRAWN_COLOR_SETS: readonly ColorSet[] = [CSS_COLORS];

/**
 * In the browser the scheme is the document's business: the colours that differ are custom
 * properties that its media query sets, so every draw (the server's one included) is the same.
 */
export function useColors(): ColorSet {
  return CSS_COLORS;
}
