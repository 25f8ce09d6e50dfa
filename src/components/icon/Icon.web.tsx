import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { IconProps } from './types';

export type { Glyph, IconProps } from './types';

// The font and its loader come with the first screen that draws an icon, not with the login page.
const SubsetIcon = lazy(() => import('./SubsetIcon'));

/** A glyph of the Ionicons set, drawn from a font cut down to the glyphs the app uses. */
export function Icon(props: IconProps) {
  return (
    <Suspense fallback={<View aria-hidden style={{ width: props.size, height: props.size }} />}>
      {/* Decoration beside a visible name: assistive tech skips the font's private character. */}
      <SubsetIcon aria-hidden {...props} />
    </Suspense>
  );
}
