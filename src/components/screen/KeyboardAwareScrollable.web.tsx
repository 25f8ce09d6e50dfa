import { cloneElement, type ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { createScrollerProps, type ScrollerProps } from './scrollers';

export type KeyboardAwareScrollableProps = {
  element: ReactElement<ScrollerProps>;
  extraPadding: number;
};

// The browser keeps a focused input in view by itself, so the web build draws the plain scrollers
// (and leaves keyboard-controller, with the reanimated it needs, out of the bundle). The extra
// bottom padding still applies.
export function KeyboardAwareScrollable({ element, extraPadding }: KeyboardAwareScrollableProps) {
  return cloneElement(element, createScrollerProps(element.props, extraPadding));
}

export const KeyboardAwareScrollArea = ScrollView;
