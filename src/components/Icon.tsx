import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconProps } from './icon/types';

export type { Glyph, IconProps } from './icon/types';

/** A glyph of the Ionicons set; phones draw it from the package's whole font. */
export function Icon(props: IconProps) {
  return <Ionicons {...props} />;
}
