import { useWindowDimensions, type ViewStyle } from 'react-native';

import { columnFor } from './columnLayout';

/** The centred column on a wide browser window, or null on a narrow one; follows resizing. */
export function useColumnStyle(): ViewStyle | null {
  return columnFor(useWindowDimensions().width);
}
