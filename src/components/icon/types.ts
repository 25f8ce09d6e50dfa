import type { OpaqueColorValue } from 'react-native';

import type glyphs from './glyphs.json';

/** A glyph of the Ionicons set that the app draws; `npm run icons` keeps the font in step. */
export type Glyph = keyof typeof glyphs;

export type IconProps = {
  name: Glyph;
  size: number;
  color: string | OpaqueColorValue;
  testID?: string;
};
