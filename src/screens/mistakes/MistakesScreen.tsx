import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Emoji } from '@/components/Emoji';
import { NoChildCard } from '@/components/NoChildCard';
import { PAGE_EDGES, Screen } from '@/components/Screen';
import { useCurrentRun } from '@/hooks/useCurrentRun';
import { fetchChildMistakes } from '@/services/parent';
import type { Id, Mistake } from '@/services/types';
import { useAuth, useSelectedChild } from '@/session/AuthProvider';
import { colors, useThemeColors } from '@/theme';

import { MistakeCard } from './MistakeCard';
import { countMistakes, entryKey, toggleId, type MistakeCounters } from './mistakesRules';

const TITLE = '错题本';
const SUBTITLE = '实时掌握错题，一键督促孩子改正';

export function MistakesScreen() {
  const { token, children } = useAuth();
  const child = useSelectedChild();
  const childId = child?.id;
  const theme = useThemeColors();
  const beginRun = useCurrentRun();

  const [entries, setEntries] = useState<Mistake[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Never cleared: a card stays open across reloads and changes of child while its id is listed.
  const [expanded, setExpanded] = useState<ReadonlySet<Id | undefined>>(() => new Set());

  const hasChild = child !== null;

  const load = useCallback(async () => {
    if (!token || !hasChild) return;
    const run = beginRun();
    setRefreshing(true);
    try {
      const { mistakes } = await fetchChildMistakes(childId, token);
      // A reply for an earlier child (or after the tab is gone) is dropped, so one child's entries
      // never show under another child's name.
      if (run.isCurrent()) setEntries(mistakes);
    } finally {
      // Whatever the outcome the indicator goes off; after a newer run started, that run owns it.
      if (run.isCurrent()) setRefreshing(false);
    }
  }, [token, childId, hasChild, beginRun]);

  // Loads on first show and whenever the token or the selected child's id changes; the indicator
  // has to be on from the very start of each load, hence the state set from the effect.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const toggle = useCallback((id: Id | undefined) => setExpanded((current) => toggleId(current, id)), []);

  const counters = useMemo(() => countMistakes(entries), [entries]);

  const renderItem = useCallback<ListRenderItem<Mistake>>(
    ({ item }) => <MistakeCard entry={item} open={expanded.has(item.id)} onToggle={toggle} />,
    [expanded, toggle],
  );

  if (children.length === 0) {
    return (
      <Screen safeAreaEdges={PAGE_EDGES} backgroundColor={colors.ground}>
        <ScrollView contentContainerStyle={styles.content}>
          <Heading />
          <NoChildCard
            emoji="📋"
            text="绑定孩子后，孩子在做题中做错的题目将自动同步到这里，家长可实时查看并督促改正。"
            navigation="push"
          />
        </ScrollView>
      </Screen>
    );
  }

  return (
    <Screen safeAreaEdges={PAGE_EDGES} backgroundColor={colors.ground}>
      <FlatList
        testID="mistakes-list"
        data={entries}
        keyExtractor={entryKey}
        renderItem={renderItem}
        extraData={expanded}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <View>
            <Heading />
            <CountersCard counters={counters} muted={theme.muted} />
            <Text style={[styles.listHeading, { color: theme.foreground }]}>
              {`错题列表 · ${child?.nickname ?? ''}`}
            </Text>
          </View>
        }
        ListEmptyComponent={EmptyCard}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={load} />}
      />
    </Screen>
  );
}

function Heading() {
  const { muted, foreground } = useThemeColors();
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={[styles.title, { color: foreground }]}>
        {TITLE}
      </Text>
      <Text style={[styles.subtitle, { color: muted }]}>{SUBTITLE}</Text>
    </View>
  );
}

const COLUMNS: readonly { key: keyof MistakeCounters; label: string; color: string }[] = [
  { key: 'total', label: '错题总数', color: colors.primary },
  { key: 'pending', label: '待改正', color: colors.warning },
  { key: 'corrected', label: '已改正', color: colors.success },
];

function CountersCard({ counters, muted }: { counters: MistakeCounters; muted: string }) {
  return (
    <View style={styles.counters}>
      {COLUMNS.map((column, index) => (
        <View
          key={column.key}
          style={[styles.column, index > 0 && styles.rule]}
          testID={`mistakes-counter-${column.key}`}
        >
          <Text style={[styles.number, { color: column.color }]}>{counters[column.key]}</Text>
          <Text style={[styles.label, { color: muted }]}>{column.label}</Text>
        </View>
      ))}
    </View>
  );
}

function EmptyCard() {
  return (
    <View style={styles.empty} testID="mistakes-empty">
      <Emoji style={styles.emptyEmoji}>✅</Emoji>
      <Text style={styles.emptyHeading}>暂无错题</Text>
      <Text style={styles.emptyText}>孩子开始练习后，这里将展示待改错题</Text>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  heading: { marginBottom: 16 },
  title: { fontSize: 26, fontWeight: '800' },
  subtitle: { marginTop: 6, fontSize: 14 },
  counters: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingVertical: 18,
    marginBottom: 20,
  },
  column: { flex: 1, alignItems: 'center' },
  rule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
  number: { fontSize: 26, fontWeight: '800' },
  label: { marginTop: 4, fontSize: 12 },
  listHeading: { fontSize: 16, fontWeight: '700', marginBottom: 12 },
  empty: { backgroundColor: colors.surface, borderRadius: 16, padding: 28, alignItems: 'center' },
  emptyEmoji: { fontSize: 40, marginBottom: 10 },
  emptyHeading: { fontSize: 16, fontWeight: '700', color: colors.text },
  emptyText: { marginTop: 6, fontSize: 13, color: colors.muted, textAlign: 'center' },
  gap: { height: 12 },
});
