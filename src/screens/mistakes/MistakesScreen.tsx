import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { EmptyCard, ListGap } from '@/components/cards/EmptyListCard';
import { FailureCard } from '@/components/cards/FailureCard';
import { idKey } from '@/utils/idKey';
import { ListRefresh } from '@/components/controls/ListRefresh';
import { Loading } from '@/components/feedback/Loading';
import { NoChildTab } from '@/components/screen/NoChildTab';
import { PageTitle } from '@/components/screen/PageTitle';
import { PAGE_EDGES, Screen } from '@/components/screen/Screen';
import { useSelectedChild } from '@/data/children';
import { useMistakes } from '@/data/mistakes';
import type { Id, Mistake } from '@/services/types';
import { colors } from '@/theme';

import { MistakeCard } from './MistakeCard';
import { countMistakes, toggleId, type MistakeCounters } from './mistakesRules';

const TITLE = '错题本';
const SUBTITLE = '实时掌握错题，一键督促孩子改正';

export function MistakesScreen() {
  const child = useSelectedChild();
  const load = useMistakes();
  // Never cleared: a card stays open across reloads and changes of child while its id is listed.
  const [expanded, setExpanded] = useState<ReadonlySet<Id | undefined>>(() => new Set());

  const toggle = useCallback((id: Id | undefined) => setExpanded((current) => toggleId(current, id)), []);
  const entries = load.data;
  const counters = useMemo(() => (entries ? countMistakes(entries) : null), [entries]);

  const renderItem = useCallback<ListRenderItem<Mistake>>(
    ({ item }) => <MistakeCard entry={item} open={expanded.has(item.id)} onToggle={toggle} />,
    [expanded, toggle],
  );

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
    <Screen safeAreaEdges={PAGE_EDGES} backgroundColor={colors.ground}>
      <FlatList
        testID="mistakes-list"
        data={entries ?? []}
        keyExtractor={idKey}
        renderItem={renderItem}
        extraData={expanded}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={ListGap}
        ListHeaderComponent={
          <View>
            <PageTitle title={TITLE} subtitle={SUBTITLE} />
            {load.error !== null && !load.firstLoad && <FailureCard message={load.error} onRetry={load.reload} />}
            {counters && <CountersCard counters={counters} />}
            <Text style={[styles.listHeading, { color: colors.heading }]}>
              {`错题列表 · ${child.nickname ?? ''}`}
            </Text>
          </View>
        }
        ListEmptyComponent={
          load.firstLoad ? (
            <Loading />
          ) : entries ? (
            <EmptyCard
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

const COLUMNS: readonly { key: keyof MistakeCounters; label: string; color: string }[] = [
  { key: 'total', label: '错题总数', color: colors.primary },
  { key: 'pending', label: '待改正', color: colors.warning },
  { key: 'corrected', label: '已改正', color: colors.success },
];

function CountersCard({ counters }: { counters: MistakeCounters }) {
  return (
    <View style={styles.counters}>
      {COLUMNS.map((column, index) => (
        <View
          key={column.key}
          style={[styles.column, index > 0 && styles.rule]}
          testID={`mistakes-counter-${column.key}`}
        >
          <Text style={[styles.number, { color: column.color }]}>{counters[column.key]}</Text>
          <Text style={[styles.label, { color: colors.muted }]}>{column.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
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
});
