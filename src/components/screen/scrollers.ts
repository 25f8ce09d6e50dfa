import { isValidElement, type ReactElement } from 'react';
import {
  FlatList,
  ScrollView,
  SectionList,
  StyleSheet,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The three kinds of vertical scroller that the frame makes keyboard-aware. */
export type ScrollerKind = 'scroll' | 'list' | 'sectioned';

/** The settings of a scroller as the frame reads and rewrites them; lists add their own on top. */
export type ScrollerProps = ScrollViewProps & Record<string, unknown>;

/** Free space kept between the keyboard and a focused input. */
export const KEYBOARD_EXTRA_HEIGHT = 100;

/**
 * The keyboard-aware scroller's own switches: awareness on (Android included; that also makes it
 * scroll to the focused input) and the extra height. They win over whatever the scroller sets.
 */
export const KEYBOARD_AWARE_SETTINGS = { enabled: true, bottomOffset: KEYBOARD_EXTRA_HEIGHT } as const;

/** Which scroller kind an element is, by its element type; null for anything else. */
export function scrollerKind(node: unknown): ScrollerKind | null {
  if (!isValidElement(node)) return null;
  if (node.type === ScrollView) return 'scroll';
  if (node.type === FlatList) return 'list';
  if (node.type === SectionList) return 'sectioned';
  return null;
}

/** A scroll area, list or sectioned list that is not laid out horizontally. */
export function isVerticalScrollable(node: unknown): node is ReactElement<ScrollerProps> {
  if (scrollerKind(node) === null) return false;
  return !(node as ReactElement<ScrollerProps>).props.horizontal;
}

/**
 * The scroller's content style with `extraPadding` added to its bottom padding. Only an explicit
 * numeric paddingBottom counts as the scroller's own; a general or vertical padding does not, and
 * the new paddingBottom wins over them at the bottom.
 */
export function createEnhancedContentStyle(
  style: StyleProp<ViewStyle>,
  extraPadding: number,
): ViewStyle {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const own = typeof flat.paddingBottom === 'number' ? flat.paddingBottom : 0;
  return { ...flat, paddingBottom: own + extraPadding };
}

/**
 * The scroller's own settings with the enhanced content style, and tap handling / keyboard
 * dismissal filled in where the scroller sets none. The web build uses these as they are.
 */
export function createScrollerProps<P extends ScrollerProps>(props: P, extraPadding: number): P {
  return {
    ...props,
    contentContainerStyle: createEnhancedContentStyle(props.contentContainerStyle, extraPadding),
    keyboardShouldPersistTaps: props.keyboardShouldPersistTaps ?? 'handled',
    keyboardDismissMode: props.keyboardDismissMode ?? 'on-drag',
  };
}

/** The settings of the keyboard-aware counterpart of a scroller. */
export function createKeyboardAwareProps<P extends ScrollerProps>(
  props: P,
  extraPadding: number,
): P & typeof KEYBOARD_AWARE_SETTINGS {
  return { ...createScrollerProps(props, extraPadding), ...KEYBOARD_AWARE_SETTINGS };
}
