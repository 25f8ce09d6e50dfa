import { useSyncExternalStore } from 'react';
import { Dimensions, type ViewStyle } from 'react-native';

import { columnFor } from './columnLayout';

function subscribe(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

const windowWidth = () => Dimensions.get('window').width;
// A pre-rendered page knows no window. While the browser takes that page over, the first pass
// must draw what was pre-rendered, or the markup no longer matches; the real width follows at once.
const prerenderedWidth = () => 0;

/** The centred column on a wide browser window, or null on a narrow one; follows resizing. */
export function useColumnStyle(): ViewStyle | null {
  return columnFor(useSyncExternalStore(subscribe, windowWidth, prerenderedWidth));
}
