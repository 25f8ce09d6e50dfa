import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

import { space, useColors } from '@/theme';

import type { ListRefreshProps } from './ListRefresh';

/** How far the list must be pulled down, from its top, to reload. */
export const PULL_PX = 80;

type Props = ListRefreshProps & {
  // The scrolling view hands itself and its style to its refresh control (react-native-web).
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The browser's pull-to-refresh, since react-native-web's control draws a plain box and never
 * reloads. A pull by touch or with the mouse held down (pointer events) that starts while the
 * list is scrolled to its top and reaches `PULL_PX` reloads; a spinner sits above the list while
 * the load runs.
 */
export function ListRefresh({ refreshing, onRefresh, children, style }: Props) {
  const colors = useColors();
  const box = useRef<HostInstance>(null);
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  }, [refreshing, onRefresh]);

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    const scroller = () => element.lastElementChild as HTMLElement | null;
    let start: { id: number; y: number } | null = null;

    // At the top, a finger moving down must reach us instead of panning the page.
    const followScroll = () => {
      const list = scroller();
      if (list) list.style.touchAction = list.scrollTop <= 0 ? 'pan-x pan-down' : '';
    };
    const down = (event: PointerEvent) => {
      const list = scroller();
      if (event.button !== 0 || !list || list.scrollTop > 0) return;
      start = { id: event.pointerId, y: event.clientY };
    };
    const up = (event: PointerEvent) => {
      if (!start || start.id !== event.pointerId) return;
      const pulled = event.clientY - start.y;
      start = null;
      if (pulled >= PULL_PX && !latest.current.refreshing) latest.current.onRefresh();
    };
    const cancel = () => {
      start = null;
    };

    followScroll();
    element.addEventListener('scroll', followScroll, true);
    element.addEventListener('pointerdown', down);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    return () => {
      element.removeEventListener('scroll', followScroll, true);
      element.removeEventListener('pointerdown', down);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
    };
  }, []);

  return (
    <View ref={box} style={[styles.box, style]}>
      {refreshing && (
        <View style={styles.spinner} testID="list-refreshing">
          <ActivityIndicator accessibilityLabel="加载中" color={colors.primary} />
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  spinner: { paddingVertical: space.smPlus, alignItems: 'center' },
});
