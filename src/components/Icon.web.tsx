import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { IconProps } from './icon/types';

export type { Glyph, IconProps } from './icon/types';

// The font and its loader come with the first screen that draws an icon, not with the login page.
const SubsetIcon = lazy(() => import('./icon/SubsetIcon'));

/** A glyph of the Ionicons set, drawn from a font cut down to the glyphs the app uses. */
export function Icon(props: IconProps) {
  return (
    <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
      <SubsetIcon {...props} />
    </Suspense>
  );
}
