/*
 * Renders `Screen` under chosen insets and reads back what reaches the native views. Edge padding
 * is read from the outer frame, while the page's own end padding and the keyboard's room are read
 * from the scroller, so a bottom inset counted twice would show. The keyboard is raised and
 * lowered by test helpers, and lowered again after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import type { Metrics } from 'react-native-safe-area-context';

import { SafeArea } from '@/test';
import { hideKeyboard, showKeyboard } from '@/test/keyboardController';

import { PAGE_EDGES, Screen, TAB_EDGES, type ScreenProps } from './Screen';

afterEach(hideKeyboard);

/** A phone on its side, so that each edge's inset is told apart. */
const SIDEWAYS: Metrics = { frame: { x: 0, y: 0, width: 844, height: 390 }, insets: { top: 0, left: 47, right: 44, bottom: 21 } };

/**
 * Shared by the whole file, so a test that counts mounts sets it to 0 first.
 */
let mounts = 0;
function Row() {
  // With no dependencies the effect runs once per mount: a re-render leaves the count alone, a
  // remount raises it.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>row</Text>;
}

const renderFrame = (props: ScreenProps, metrics?: Metrics) =>
  render(
    <SafeArea metrics={metrics}>
      <Screen {...props} />
    </SafeArea>,
  );

/**
 * The frame's style is an array of fill, background and padding; flattening merges it into one
 * object to compare.
 */
const outer = () => StyleSheet.flatten(screen.getByTestId('screen').props.style);
const contentBottom = () =>
  StyleSheet.flatten(screen.UNSAFE_getByType(KeyboardAwareScrollView).props.contentContainerStyle)?.paddingBottom;
/** The room the keyboard-aware scroller keeps at its end for the keyboard. */
const keyboardRoom = () => screen.UNSAFE_getByType(KeyboardAwareScrollView).findByType(ScrollView).props.contentInset?.bottom;

describe('Screen', () => {
  // Each `padding` lists top, left, right, bottom. Cases without `metrics` expect the helper's
  // insets, 47 at the top and 34 at the bottom. On its side, the tab shows 47 and 44 at left and
  // right, but 0 at the bottom although that inset is 21, since a tab does not name that edge.
  it.each<{ name: string; props: Partial<ScreenProps>; metrics?: Metrics; padding: number[] }>([
    { name: 'the login page keeps every edge clear', props: {}, padding: [47, 0, 0, 34] },
    { name: 'a tab keeps its title below the status bar and leaves the bottom to the tab bar', props: { safeAreaEdges: TAB_EDGES }, padding: [47, 0, 0, 0] },
    { name: 'a pushed page leaves the top to its header band', props: { safeAreaEdges: PAGE_EDGES }, padding: [0, 0, 0, 34] },
    { name: 'on its side a tab keeps clear of the notch and its mirror', props: { safeAreaEdges: TAB_EDGES }, metrics: SIDEWAYS, padding: [0, 47, 44, 0] },
  ])('$name', ({ props, metrics, padding }) => {
    renderFrame({ preset: 'scroll', ...props, children: <Text>body</Text> }, metrics);
    const [paddingTop, paddingLeft, paddingRight, paddingBottom] = padding;
    expect(outer()).toMatchObject({ paddingTop, paddingLeft, paddingRight, paddingBottom });
  });

  it('pads the end of a scrolling page by the bottom inset once: on the frame, never again in the scroller', () => {
    renderFrame({ preset: 'scroll', safeAreaEdges: PAGE_EDGES, contentContainerStyle: { paddingBottom: 40 }, children: <Text>body</Text> });
    expect(outer().paddingBottom).toBe(34);
    // The page's own 40 alone; with the inset added here as well it would be 74.
    expect(contentBottom()).toBe(40);
    expect(keyboardRoom()).toBe(0);
  });

  it('while the keyboard is up, the scroller ends with the keyboard and the bottom inset goes; the same scroller stays', () => {
    mounts = 0;
    renderFrame({
      preset: 'scroll',
      safeAreaEdges: PAGE_EDGES,
      contentContainerStyle: { paddingBottom: 40 },
      children: [<TextInput key="i" testID="input" />, <Row key="r" />],
    });
    showKeyboard(336);
    // The keyboard now covers the bottom edge, so keeping the 34 would leave a gap above it.
    expect(outer().paddingBottom).toBe(0);
    expect(keyboardRoom()).toBe(336);
    expect(contentBottom()).toBe(40);

    hideKeyboard();
    expect(outer().paddingBottom).toBe(34);
    expect(keyboardRoom()).toBe(0);
    // Updated in place, not made anew, which would lose the scroll position.
    expect(mounts).toBe(1);
  });

  it('draws a scrolling page in the keyboard-aware scroller, the header and the overlay outside it', () => {
    const refresh = <RefreshControl refreshing={false} onRefresh={jest.fn()} />;
    renderFrame({
      preset: 'scroll',
      header: <View testID="header" />,
      overlay: <View testID="toast" />,
      refreshControl: refresh,
      children: <TextInput testID="input" />,
    });
    const scroller = screen.UNSAFE_getByType(KeyboardAwareScrollView);
    // The page gives no tap handling, yet `Screen` still passes that prop on as undefined, so
    // 'handled' also shows that the default survives an explicit undefined.
    expect(scroller.props).toMatchObject({
      bottomOffset: 100,
      enabled: true,
      keyboardShouldPersistTaps: 'handled',
      keyboardDismissMode: 'on-drag',
      refreshControl: refresh,
    });
    // Searches below the scroller only: the input must be inside it, while the header and the
    // toast are its siblings.
    expect(scroller.findByProps({ testID: 'input' })).toBeTruthy();
    expect(scroller.findAllByProps({ testID: 'header' })).toHaveLength(0);
    expect(scroller.findAllByProps({ testID: 'toast' })).toHaveLength(0);
  });

  it("keeps a page's own tap handling", () => {
    renderFrame({ preset: 'scroll', keyboardShouldPersistTaps: 'always', children: <Text>body</Text> });
    expect(screen.UNSAFE_getByType(KeyboardAwareScrollView).props.keyboardShouldPersistTaps).toBe('always');
  });

  it('lays out a fixed page as it is, with no scroller of its own', () => {
    const list = (
      <ScrollView testID="own">
        <Text>rows</Text>
      </ScrollView>
    );
    renderFrame({ preset: 'fixed', safeAreaEdges: PAGE_EDGES, children: list as ReactNode });
    expect(screen.UNSAFE_queryAllByType(KeyboardAwareScrollView)).toHaveLength(0);
    // `toBe` compares identity, so the list must arrive as the very element the page gave, neither
    // wrapped nor cloned.
    expect(screen.getByTestId('screen-inner').props.children).toBe(list);
    // The frame pads a fixed page just as it does a scrolling one.
    expect(outer().paddingBottom).toBe(34);
  });
});
