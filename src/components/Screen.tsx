import { RawScreen } from './screen/RawScreen';

export type { ScreenProps } from './screen/RawScreen';
export type { SafeAreaEdge } from './screen/frame';

/**
 * The frame every screen is drawn in. The app has no styling library, so the frame takes the
 * toolkit's own style descriptions (StyleSheet objects and arrays) as they are.
 */
export const Screen = RawScreen;
