import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconProps } from './icon/types';

export type { Glyph, IconProps } from './icon/types';

/**
 * A glyph of the Ionicons set; phones draw it from the package's whole font. Icons are decoration
 * beside a visible name, so assistive tech skips them (the glyph is a private character of the font).
 */
export function Icon(props: IconProps) {
  return <Ionicons aria-hidden importantForAccessibility="no" {...props} />;
}
