/*
 * Checks how the screen frame shares out the bottom inset as the keyboard comes and goes.
 * Keyboard.addListener is replaced by a recorder, and emit calls the recorded listeners to play
 * the keyboard's part. The tests then read the resulting bottom padding from the frame and from
 * the scroller's content, for a page with its own scroll area, plain content and a list.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { FlatList, Keyboard, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SafeArea } from '@/test';

import { PAGE_EDGES, Screen } from './Screen';

type Listener = () => void;
let listeners: Record<string, Listener[]>;
let removed: number;

beforeEach(() => {
  listeners = {};
  removed = 0;
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, fn: Listener) => {
    (listeners[event] ??= []).push(fn);
    // Removal is only counted; the listener stays in the table, so emit would still reach it.
    return { remove: () => (removed += 1) };
  }) as never);
});

afterEach(() => jest.restoreAllMocks());

const emit = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
  act(() => listeners[event]?.forEach((fn) => fn()));

/**
 * Counts mounts, not renders: the effect in Row has no dependencies, so a rise means the tree
 * around it was rebuilt.
 */
let mounts = 0;
function Row() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>row</Text>;
}

const renderFrame = (children: ReactNode) =>
  render(
    <SafeArea>
      <Screen safeAreaEdges={PAGE_EDGES}>{children}</Screen>
    </SafeArea>,
  );

/**
 * Flattens first, because the frame passes styles as nested arrays.
 */
const bottom = (testID: string, prop: 'style' | 'contentContainerStyle' = 'style') =>
  StyleSheet.flatten(screen.getByTestId(testID).props[prop]).paddingBottom;

describe('Screen', () => {
  it('drops the bottom inset while the keyboard is up, keeping the same scroller', () => {
    mounts = 0;
    const view = renderFrame([
      <View key="h" testID="header" />,
      <ScrollView key="s" testID="body" contentContainerStyle={{ paddingBottom: 40 }}>
        <Row />
      </ScrollView>,
    ]);
    expect(bottom('screen')).toBe(34);
    // The content's own 40 plus the bottom inset of 34; with the keyboard up only the 40 remains.
    expect(bottom('body', 'contentContainerStyle')).toBe(74);

    emit('keyboardDidShow');
    expect(bottom('screen')).toBe(0);
    expect(bottom('body', 'contentContainerStyle')).toBe(40);

    emit('keyboardDidHide');
    expect(bottom('screen')).toBe(34);
    expect(bottom('body', 'contentContainerStyle')).toBe(74);
    // The scroller was updated in place, not made anew (which would lose its scroll position).
    expect(mounts).toBe(1);

    view.unmount();
    // One removal each for the show and the hide subscription.
    expect(removed).toBe(2);
  });

  it('scrolls content without a scroller of its own, the bottom inset at its end', () => {
    renderFrame(<Text>plain</Text>);
    // The frame adds no padding here, since the inset sits inside the scrolled content instead.
    expect(bottom('screen')).toBe(0);
    expect(bottom('screen-inner', 'contentContainerStyle')).toBe(34);
    emit('keyboardDidShow');
    expect(bottom('screen-inner', 'contentContainerStyle')).toBe(0);
  });

  it("keeps a list's rows and its pull-to-refresh when it is made keyboard-aware", () => {
    const onRefresh = jest.fn();
    renderFrame(
      <FlatList
        testID="rows"
        data={['甲', '乙']}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshing={false}
        onRefresh={onRefresh}
      />,
    );
    expect(screen.getByText('乙')).toBeTruthy();
    expect(bottom('rows', 'contentContainerStyle')).toBe(34);
    // A list given a replacement scroll component does not build this control itself, so finding
    // it shows that the replacement did.
    const control = screen.UNSAFE_getByType(RefreshControl);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
