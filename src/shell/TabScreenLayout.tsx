import { useIsFocused } from 'expo-router';
import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { InertWhenHidden } from '@/components/a11y/InertWhenHidden';
import { PageShownContext } from '@/data/pageShown';
import { useReadAtPress } from '@/data/pressReads';

import { whenIdle } from './whenIdle';

/** The tabs' names, in the bar's order (the route files' names). */
type TabNames = readonly string[];

type Props = {
  route: { key: string; name: string };
  navigation: { preload: (name: string) => void };
  children: ReactNode;
  tabs: TabNames;
};

const BUILT_AT_PRESS = new Set(['profile']);

/** Route keys of the tabs shown at least once, for the press that asks whether a tab is new. */
const shownTabs = new Set<string>();

/** Whether the tab of `routeKey` has been in front since its tab bar opened. */
export function wasShown(routeKey: string): boolean {
  return shownTabs.has(routeKey);
}

/**
 * A tab's page in the tab bar. Building a tab's screen is the largest part of its first press on a
 * slow phone, so once the first tab has drawn, the others are built in idle time, one at a time,
 * hidden (`BuiltAhead`); the press then only shows what is there.
 */
export function TabScreenLayout({ route, navigation, children, tabs }: Props) {
  useBuildOthersAhead(route.name, navigation, tabs);
  return (
    <InertWhenHidden>
      <BuiltAhead routeKey={route.key}>{children}</BuiltAhead>
    </InertWhenHidden>
  );
}

/**
 * A screen built before it is shown is drawn, not displayed, and reads nothing until its first
 * show (`PageShownContext`): it asks the service for nothing and follows no change of child until
 * the parent opens it, and that show loads its reads as on a screen built at the press.
 */
function BuiltAhead({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  useEffect(() => {
    if (!shown) return;
    shownTabs.add(routeKey);
    return () => {
      shownTabs.delete(routeKey);
    };
  }, [shown, routeKey]);
  return (
    <PageShownContext value={shown}>
      <View style={shown ? styles.fill : styles.notYet}>{children}</View>
    </PageShownContext>
  );
}

// Out of the document's reading order and of every search for a control until the parent opens it.
const styles = StyleSheet.create({ fill: { flex: 1 }, notYet: { flex: 1, display: 'none' } });

/** The first tab shown, once drawn, builds each other tab in idle time; a transition, so a press comes first. */
function useBuildOthersAhead(name: string, navigation: Props['navigation'], tabs: TabNames) {
  const first = useRef(useIsFocused());
  useEffect(() => {
    if (!first.current) return;
    // The profile tab repeats the home tab's child line: it is built at its press, as before.
    const rest = tabs.filter((tab) => tab !== name && !BUILT_AT_PRESS.has(tab));
    let cancel = () => {};
    const next = () => {
      const tab = rest.shift();
      if (tab === undefined) return;
      startTransition(() => navigation.preload(tab));
      cancel = whenIdle(next);
    };
    cancel = whenIdle(next);
    return () => cancel();
  }, [name, navigation, tabs]);
}

/**
 * The tab bar's listeners: a press on a tab not shown yet sends that tab's reads at once, before
 * its page is shown, so that the reply is on its way while the page comes.
 */
export function useReadsOfFirstPress() {
  const readAtPress = useReadAtPress();
  return useCallback(
    ({ route }: { route: { key: string; name: string } }) => ({
      tabPress: () => {
        if (!wasShown(route.key)) readAtPress(route.name);
      },
    }),
    [readAtPress],
  );
}
