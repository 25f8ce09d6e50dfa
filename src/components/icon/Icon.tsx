import SubsetIcon from './SubsetIcon';
import type { IconProps } from './types';

export type { Glyph, IconProps } from './types';

/**
 * A glyph of the Ionicons set, drawn from the font cut down to the glyphs the app uses (as on the
 * web). Icons are decoration beside a visible name, so assistive tech skips them (the glyph is a
 * private character of the font).
 */
export function Icon(props: IconProps) {
  return <SubsetIcon aria-hidden importantForAccessibility="no" {...props} />;
}
