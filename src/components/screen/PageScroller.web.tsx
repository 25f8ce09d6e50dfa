import { ScrollView } from 'react-native';

import type { PageScrollerProps } from './PageScroller';
import { pageScrollSettings } from './scrollSettings';

// The browser keeps a focused input in view by itself, so the web build draws a plain scroller (and
// leaves keyboard-controller, with the reanimated it needs, out of its bundle).
export function PageScroller(props: PageScrollerProps) {
  return <ScrollView {...pageScrollSettings(props)} />;
}
