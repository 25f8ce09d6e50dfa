import type { Ref } from 'react';
import type { ScrollViewInstance, ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { KEYBOARD_EXTRA_HEIGHT, pageScrollSettings } from './scrollSettings';

export type PageScrollerProps = ScrollViewProps & { ref?: Ref<ScrollViewInstance> };

/**
 * The scroller of a page, keyboard-aware: when the keyboard opens over a focused input inside it,
 * it makes room for the keyboard at its end and scrolls the input above it, on Android too.
 */
export function PageScroller({ ref, ...props }: PageScrollerProps) {
  return (
    <KeyboardAwareScrollView
      ref={ref as never}
      {...pageScrollSettings(props)}
      enabled
      bottomOffset={KEYBOARD_EXTRA_HEIGHT}
    />
  );
}
