import { cloneElement, type ReactElement } from 'react';
import { RefreshControl, type ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { createKeyboardAwareProps, scrollerKind, type ScrollerProps } from './scrollers';

export type KeyboardAwareScrollableProps = {
  /** The scroller this stands in for. */
  element: ReactElement<ScrollerProps>;
  /** Layout units added at the end of the scroller's content. */
  extraPadding: number;
};

type ListScrollProps = ScrollViewProps & { onRefresh?: () => void; refreshing?: boolean | null; progressViewOffset?: number };

/**
 * Lists keep their own row logic and only borrow the keyboard-aware scroll view underneath. A list
 * builds its pull-to-refresh control from onRefresh / refreshing only in its default scroll view, so
 * a replaced one builds it here, or the list would lose pull-to-refresh.
 */
export function renderKeyboardAwareScroll(props: ListScrollProps) {
  const { onRefresh, refreshing, progressViewOffset, refreshControl, ...rest } = props;
  const control =
    refreshControl ??
    (onRefresh ? (
      <RefreshControl refreshing={!!refreshing} onRefresh={onRefresh} progressViewOffset={progressViewOffset} />
    ) : undefined);
  return <KeyboardAwareScrollView {...rest} refreshControl={control} />;
}

/** Draws the keyboard-aware counterpart of a scroll area, list or sectioned list. */
export function KeyboardAwareScrollable({ element, extraPadding }: KeyboardAwareScrollableProps) {
  const props = createKeyboardAwareProps(element.props, extraPadding);
  if (scrollerKind(element) === 'scroll') return <KeyboardAwareScrollView {...props} />;
  return cloneElement(element, { ...props, renderScrollComponent: renderKeyboardAwareScroll });
}

/** The keyboard-aware scroll area that holds content without a scroller of its own. */
export const KeyboardAwareScrollArea = KeyboardAwareScrollView;
