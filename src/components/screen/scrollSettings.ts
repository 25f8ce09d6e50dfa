import type { ScrollViewProps } from 'react-native';

/** Free space kept between the keyboard and a focused input. */
export const KEYBOARD_EXTRA_HEIGHT = 100;

/**
 * A page's scroller settings: while the keyboard is up a tap on a control reaches it at once (and the
 * keyboard stays), a tap elsewhere or a drag closes the keyboard, unless the page says otherwise.
 */
export function pageScrollSettings<P extends ScrollViewProps>(props: P): P {
  return {
    ...props,
    keyboardShouldPersistTaps: props.keyboardShouldPersistTaps ?? 'handled',
    keyboardDismissMode: props.keyboardDismissMode ?? 'on-drag',
  };
}
