import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { Modal } from 'react-native';

import { KeyboardAwareScrollable } from './KeyboardAwareScrollable';
import { isVerticalScrollable, type ScrollerProps } from './scrollers';

export type SafeAreaEdge = 'top' | 'left' | 'right' | 'bottom';

export type Insets = { top: number; left: number; right: number; bottom: number };

/**
 * Whether one candidate holds a vertical scroller in its declared tree, depth first. A modal's
 * content is its own window and never counts; a horizontal scroller does not count by itself, but a
 * vertical one among its declared children does. A list standing inside a list is no element.
 */
export function isScrollableElement(node: unknown): boolean {
  if (!isValidElement(node)) return false;
  if (node.type === Modal) return false;
  if (isVerticalScrollable(node)) return true;
  const children = (node.props as { children?: unknown }).children;
  if (Array.isArray(children)) return children.some(isScrollableElement);
  return isScrollableElement(children);
}

/** Whether the screen's content already holds a vertical scroller. */
export function isNodeScrollable(content: ReactNode): boolean {
  if (Array.isArray(content)) return content.some(isScrollableElement);
  return isScrollableElement(content);
}

/**
 * A top-level vertical scroller becomes a KeyboardAwareScrollable. The replacement takes the
 * scroller's key, or else its position, so a pass that only changes the extra space updates the same
 * scroller and it keeps its scroll position.
 */
export function wrapIfNeeded(element: ReactElement, index: number, extraPadding: number): ReactElement {
  if (!isVerticalScrollable(element)) return element;
  return (
    <KeyboardAwareScrollable
      key={element.key ?? String(index)}
      element={element as ReactElement<ScrollerProps>}
      extraPadding={extraPadding}
    />
  );
}

export type KeyboardAvoidOptions = { keyboardShown: boolean; bottomNamed: boolean; bottomInset: number };

/** The extra space at the end of a replaced scroller: the bottom inset, dropped while the keyboard is up. */
export function bottomSpace({ keyboardShown, bottomNamed, bottomInset }: KeyboardAvoidOptions): number {
  return !keyboardShown && bottomNamed ? bottomInset : 0;
}

/**
 * The content with each top-level vertical scroller made keyboard-aware. Scrollers further down are
 * left alone; everything else keeps its place.
 */
export function wrapScrollableWithKeyboardAvoid(content: ReactNode, options: KeyboardAvoidOptions): ReactNode {
  const extra = bottomSpace(options);
  if (Array.isArray(content)) {
    return content.map((member, index) =>
      isValidElement(member) ? wrapIfNeeded(member, index, extra) : member,
    );
  }
  return isValidElement(content) ? wrapIfNeeded(content, 0, extra) : content;
}

export type FrameLayout = {
  /** "scrolling": the content has its own scroller (made keyboard-aware); "wrapped": the frame scrolls it. */
  layout: 'scrolling' | 'wrapped';
  /** Padding of the outer box. */
  padding: Insets;
  /** The bottom space at the end of the scrolled content (wrapped) or of each replaced scroller. */
  contentBottom: number;
};

/**
 * How the frame lays out this pass. With its own scroller and the bottom edge named, the bottom inset
 * counts twice: on the outer box and at the end of each replaced scroller.
 */
export function computeFrameLayout(
  content: ReactNode,
  edges: readonly string[],
  insets: Insets,
  keyboardShown: boolean,
): FrameLayout {
  const named = new Set(edges);
  const scrolls = isNodeScrollable(content);
  const contentBottom = bottomSpace({ keyboardShown, bottomNamed: named.has('bottom'), bottomInset: insets.bottom });
  return {
    layout: scrolls ? 'scrolling' : 'wrapped',
    padding: {
      top: named.has('top') ? insets.top : 0,
      left: named.has('left') ? insets.left : 0,
      right: named.has('right') ? insets.right : 0,
      bottom: scrolls ? contentBottom : 0,
    },
    contentBottom,
  };
}
