import { createElement, type ReactNode } from 'react';
import { StatusBar, StyleSheet, useColorScheme, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CentredColumn } from '@/components/screen/CentredColumn';
import { useColors } from '@/theme';

import { computeFrameLayout, wrapScrollableWithKeyboardAvoid, type SafeAreaEdge } from './frame';
import { KeyboardAwareScrollArea } from './KeyboardAwareScrollable';
import { createKeyboardAwareProps } from './scrollers';
import { useKeyboardShown } from './useKeyboardShown';

export type ScreenProps = {
  children?: ReactNode;
  /** Edges on which the content keeps clear of the status bar, cut-outs and gesture bar. */
  safeAreaEdges?: readonly SafeAreaEdge[];
  /** Fills the whole frame, padded areas included; the theme's background when absent. */
  backgroundColor?: string;
  /** The status bar's icons and text: dark in the light scheme, light in the dark one, when absent. */
  statusBarStyle?: 'dark' | 'light';
  /** Applied to the inner container, over its fill and transparent background. */
  style?: StyleProp<ViewStyle>;
};

export const ALL_EDGES: readonly SafeAreaEdge[] = ['top', 'left', 'right', 'bottom'];

/** The frame every screen is drawn in. */
export function RawScreen({
  children,
  safeAreaEdges = ALL_EDGES,
  backgroundColor,
  statusBarStyle,
  style,
}: ScreenProps) {
  const colors = useColors();
  const scheme = useColorScheme();
  const barStyle = statusBarStyle ?? (scheme === 'dark' ? 'light' : 'dark');
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  const frame = computeFrameLayout(children, safeAreaEdges, insets, keyboardShown);

  const inner =
    frame.layout === 'scrolling'
      ? // Spread as separate children: the content was declared in place, not built as a list.
        createElement(
          View,
          { style: [styles.inner, style], testID: 'screen-inner' },
          ...toArray(
            wrapScrollableWithKeyboardAvoid(children, {
              keyboardShown,
              bottomNamed: safeAreaEdges.includes('bottom'),
              bottomInset: insets.bottom,
            }),
          ),
        )
      : (
          <KeyboardAwareScrollArea
            style={[styles.inner, style]}
            testID="screen-inner"
            {...createKeyboardAwareProps(
              { contentContainerStyle: [styles.grow, { paddingBottom: frame.contentBottom }], showsVerticalScrollIndicator: false },
              0,
            )}
          >
            {children}
          </KeyboardAwareScrollArea>
        );

  return (
    // The page's content is the document's main region; the tab bar stands beside it.
    <View
      testID="screen"
      role="main"
      style={[
        styles.fill,
        {
          backgroundColor: backgroundColor ?? colors.background,
          paddingTop: frame.padding.top,
          paddingLeft: frame.padding.left,
          paddingRight: frame.padding.right,
          paddingBottom: frame.padding.bottom,
        },
      ]}
    >
      {/* The status bar always lies over the frame; only the top inset moves content below it. */}
      <StatusBar barStyle={barStyle === 'light' ? 'light-content' : 'dark-content'} />
      <CentredColumn>{inner}</CentredColumn>
    </View>
  );
}

function toArray(node: ReactNode): ReactNode[] {
  return Array.isArray(node) ? node : [node];
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inner: { flex: 1, backgroundColor: 'transparent' },
  grow: { flexGrow: 1 },
});
