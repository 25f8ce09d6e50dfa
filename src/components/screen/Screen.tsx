import type { SafeAreaEdge } from './frame';
import { RawScreen } from './RawScreen';

export type { ScreenProps } from './RawScreen';
export type { SafeAreaEdge } from './frame';

/**
 * The frame every screen is drawn in. The app has no styling library, so the frame takes the
 * toolkit's own style descriptions (StyleSheet objects and arrays) as they are.
 */
export const Screen = RawScreen;

/**
 * The edges of every screen but the login page. The top is left to the screen itself: its header
 * band runs up under the status bar, or its first line keeps clear of it on its own.
 */
export const PAGE_EDGES: readonly SafeAreaEdge[] = ['left', 'right', 'bottom'];
