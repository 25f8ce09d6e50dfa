/*
 * Draws the mistakes tab for the selected child. The loaded entries go two ways: counted into the
 * three figures of the header, and listed as cards below it. Which cards are open is held here as
 * a set of ids; a press on a card calls `toggle`, which puts a new set in state, and that redraws
 * the list. Without a child the whole page gives way to the no-child tab.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Card } from '@/components/cards/Card';
import { EmptyListCard, ListGap } from '@/components/cards/EmptyListCard';
import { idKey } from '@/utils/idKey';
import { ListRefresh } from '@/components/controls/ListRefresh';
import { Loading } from '@/components/feedback/Loading';
import { QueryFailure } from '@/components/feedback/QueryFailure';
import { NoChildTab } from '@/screens/noChild/NoChildTab';
import { PageTitle } from '@/components/screen/PageTitle';
import { Screen, TAB_EDGES } from '@/components/screen/Screen';
import { useSelectedChild } from '@/data/children';
import { useMistakes } from '@/data/mistakes';
import type { Id, Mistake } from '@/services/types';
import { font, pageContent, space, themedStyles, useColors } from '@/theme';

import { MistakeCard } from './MistakeCard';
import { countMistakes, toggleId, type MistakeCounters } from './mistakesRules';

/**
 * Shared by the no-child tab and the list header, so the heading stays the same when a child is
 * selected.
 */
const TITLE = '错题本';
const SUBTITLE = '实时掌握错题，一键督促孩子改正';

export function MistakesScreen() {
  const colors = useColors();
  const styles = useStyles();
  const child = useSelectedChild();
  const load = useMistakes();
  // Never cleared: a card stays open across reloads and changes of child while its id is listed.
  const [expanded, setExpanded] = useState<ReadonlySet<Id | undefined>>(() => new Set());

  // The updater form reads the latest set, so the callback needs no dependencies and two quick
  // presses build on each other. `toggleId` returns a new set; changing the old one in place would
  // not cause a redraw.
  const toggle = useCallback((id: Id | undefined) => setExpanded((current) => toggleId(current, id)), []);
  const entries = load.data;
  // Null until there is data, which keeps the counters card out of the header. A loaded but empty
  // list still gives an object, so the card then shows three zeros. With 5 entries of which 2 are
  // resolved it holds 5, 3 and 2.
  const counters = useMemo(() => (entries ? countMistakes(entries) : null), [entries]);

  // Entries without an id all share the `undefined` member of the set, so they open and close
  // together.
  const renderItem = useCallback<ListRenderItem<Mistake>>(
    ({ item }) => <MistakeCard entry={item} open={expanded.has(item.id)} onToggle={toggle} />,
    [expanded, toggle],
  );

  // This return must stay below the hooks: React needs them to run in the same order on every
  // render, with or without a child.
  if (child === null) {
    return (
      <NoChildTab
        title={TITLE}
        subtitle={SUBTITLE}
        emoji="📋"
        text="绑定孩子后，孩子在做题中做错的题目将自动同步到这里，家长可实时查看并督促改正。"
      />
    );
  }

  return (
    <Screen preset="fixed" safeAreaEdges={TAB_EDGES} backgroundColor={colors.ground}>
      <FlatList
        testID="mistakes-list"
        data={entries ?? []}
        keyExtractor={idKey}
        renderItem={renderItem}
        extraData={expanded}
        contentContainerStyle={pageContent.tab}
        ItemSeparatorComponent={ListGap}
        ListHeaderComponent={
          <View>
            <PageTitle title={TITLE} subtitle={SUBTITLE} />
            <QueryFailure load={load} />
            {counters && <CountersCard counters={counters} />}
            <Text style={styles.listHeading}>
              {`错题列表 · ${child.nickname ?? ''}`}
            </Text>
          </View>
        }
        ListEmptyComponent={
          load.firstLoad ? (
            <Loading />
          ) : entries ? (
            <EmptyListCard
              emoji="✅"
              heading="暂无错题"
              text="孩子开始练习后，这里将展示待改错题"
              testID="mistakes-empty"
            />
          ) : undefined
        }
        refreshControl={<ListRefresh refreshing={load.refreshing} onRefresh={load.reload} />}
      />
    </Screen>
  );
}

/**
 * The order here is the order on screen. Each key picks the figure, its ink and the test id, so a
 * further column also needs an entry in `useNumberInks`.
 */
const COLUMNS: readonly { key: keyof MistakeCounters; label: string }[] = [
  { key: 'total', label: '错题总数' },
  { key: 'pending', label: '待改正' },
  { key: 'corrected', label: '已改正' },
];

/**
 * The rule is a left border on every column but the first, which gives two lines between three
 * columns.
 */
function CountersCard({ counters }: { counters: MistakeCounters }) {
  const numberInks = useNumberInks();
  const styles = useStyles();
  return (
    <Card style={styles.counters}>
      {COLUMNS.map((column, index) => (
        <View
          key={column.key}
          style={[styles.column, index > 0 && styles.rule]}
          testID={`mistakes-counter-${column.key}`}
        >
          <Text style={[styles.number, numberInks[column.key]]}>{counters[column.key]}</Text>
          <Text style={styles.label}>{column.label}</Text>
        </View>
      ))}
    </Card>
  );
}

const useNumberInks = themedStyles((colors) => ({
  total: { color: colors.primary },
  pending: { color: colors.warning },
  corrected: { color: colors.success },
}));

const useStyles = themedStyles((colors) => ({
  counters: { flexDirection: 'row', paddingVertical: space.lgPlus, marginBottom: space.xl },
  column: { flex: 1, alignItems: 'center' },
  rule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
  number: { fontSize: font.size.page, fontWeight: font.weight.heavy },
  label: { marginTop: space.xs, fontSize: font.size.caption, color: colors.muted },
  listHeading: { fontSize: font.size.heading, fontWeight: font.weight.bold, marginBottom: space.md, color: colors.heading },
}));
