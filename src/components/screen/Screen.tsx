import type { ReactElement, ReactNode, Ref } from 'react';
import {
  StatusBar,
  StyleSheet,
  useColorScheme,
  View,
  type ScrollViewInstance,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useColors } from '@/theme';

import { CentredColumn } from './CentredColumn';
import { ALL_EDGES, type SafeAreaEdge } from './frame';
import { PageScroller } from './PageScroller';
import { useSafeAreaPadding } from './safeAreaPadding';
import { useKeyboardShown } from './useKeyboardShown';

export { ALL_EDGES, BAND_TAB_EDGES, PAGE_EDGES, TAB_EDGES, type SafeAreaEdge } from './frame';

type FrameProps = {
  /** Edges on which the content keeps clear of the status bar, a notch and the home indicator; all four when absent. */
  safeAreaEdges?: readonly SafeAreaEdge[];
  /** Fills the whole frame, padded areas included; the theme's background when absent. */
  backgroundColor?: string;
  /** The status bar's icons and text: dark in the light scheme, light in the dark one, when absent. */
  statusBarStyle?: 'dark' | 'light';
  children?: ReactNode;
};

/** The scroller's own settings that a page may give. */
type PageScrollProps = Pick<
  ScrollViewProps,
  'refreshControl' | 'showsVerticalScrollIndicator' | 'focusable' | 'testID' | 'keyboardShouldPersistTaps'
>;

export type ScreenProps =
  | (FrameProps & {
      /** The page is one scroller, which the frame draws keyboard-aware around the children. */
      preset: 'scroll';
      /** Above the scroller, standing still (a header band). */
      header?: ReactNode;
      /** After the scroller, over the page (a toast, a sheet). */
      overlay?: ReactNode;
      /** The scroller's style (over its fill) and its content's. */
      style?: StyleProp<ViewStyle>;
      contentContainerStyle?: StyleProp<ViewStyle>;
      scrollRef?: Ref<ScrollViewInstance>;
    } & PageScrollProps)
  | (FrameProps & {
      /** The page lays out its children itself (a list of its own, a centred message). */
      preset: 'fixed';
      /** The box that holds the children, over its fill. */
      style?: StyleProp<ViewStyle>;
    });

/**
 * The frame every screen is drawn in: one background, the status bar over it, the named edges kept
 * clear of the phone's insets (the bottom one only while the keyboard is down), and the content in
 * the centred column of a wide window. A page says what it is: a scroller (`scroll`), which is
 * always the keyboard-aware one, or content that lays itself out (`fixed`).
 */
export function Screen(props: ScreenProps) {
  const { safeAreaEdges = ALL_EDGES, backgroundColor, statusBarStyle } = props;
  const colors = useColors();
  const scheme = useColorScheme();
  const barStyle = statusBarStyle ?? (scheme === 'dark' ? 'light' : 'dark');
  const padding = useSafeAreaPadding(safeAreaEdges, useKeyboardShown());

  return (
    // The page's content is the document's main region; the tab bar stands beside it.
    <View testID="screen" role="main" style={[styles.fill, { backgroundColor: backgroundColor ?? colors.background }, padding]}>
      {/* The status bar always lies over the frame; only the top inset moves content below it. */}
      <StatusBar barStyle={barStyle === 'light' ? 'light-content' : 'dark-content'} />
      <CentredColumn>{props.preset === 'scroll' ? <ScrollBody {...props} /> : <FixedBody {...props} />}</CentredColumn>
    </View>
  );
}

function ScrollBody({
  header,
  overlay,
  style,
  contentContainerStyle,
  scrollRef,
  children,
  refreshControl,
  showsVerticalScrollIndicator,
  focusable,
  testID,
  keyboardShouldPersistTaps,
}: Extract<ScreenProps, { preset: 'scroll' }>): ReactElement {
  return (
    <View style={styles.fill} testID="screen-inner">
      {header}
      <PageScroller
        ref={scrollRef}
        style={[styles.fill, style]}
        contentContainerStyle={contentContainerStyle}
        refreshControl={refreshControl}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        focusable={focusable}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        testID={testID}
      >
        {children}
      </PageScroller>
      {overlay}
    </View>
  );
}

function FixedBody({ style, children }: Extract<ScreenProps, { preset: 'fixed' }>): ReactElement {
  return (
    <View style={[styles.fill, style]} testID="screen-inner">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
