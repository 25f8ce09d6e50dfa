import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Emoji } from '@/components/icon/Emoji';
import { FailureCard } from '@/components/cards/FailureCard';
import { Loading } from '@/components/feedback/Loading';
import { NoChildTab } from '@/components/screen/NoChildTab';
import { PageTitle } from '@/components/screen/PageTitle';
import { PAGE_EDGES, Screen } from '@/components/screen/Screen';
import { Toast, useToast } from '@/components/feedback/Toast';
import { useSelectedChild } from '@/data/children';
import { usePendingCount } from '@/data/study';
import { colors } from '@/theme';

import { pendingHeading } from './studyRules';
import { REPORT_TILES, REPORT_TOAST } from './studyTexts';

const TITLE = '学习记录';

export function StudyScreen() {
  const child = useSelectedChild();
  const pending = usePendingCount();
  const toast = useToast();

  if (child === null) {
    return (
      <NoChildTab
        title={TITLE}
        subtitle="查看孩子每日学时、趋势与学科分布"
        emoji="📚"
        text="绑定孩子后，这里将展示孩子的学习时长、学科投入与学习表现。"
      />
    );
  }

  return (
    <Screen safeAreaEdges={PAGE_EDGES} backgroundColor={colors.ground}>
      <ScrollView contentContainerStyle={styles.content}>
        <PageTitle title={TITLE} subtitle={`${child.nickname ?? ''} 的每日学时与学习表现`} />
        <View style={styles.card}>
          <CardEmoji>📈</CardEmoji>
          <Text style={styles.cardHeading}>今日学习时长</Text>
          <Text style={[styles.cardText, { color: colors.muted }]}>孩子学习数据正在接入，稍后展示每日学时趋势</Text>
        </View>
        {pending.error !== null && !pending.firstLoad && (
          <FailureCard message={pending.error} onRetry={pending.reload} />
        )}
        <View style={styles.card}>
          <CardEmoji>📋</CardEmoji>
          {pending.firstLoad ? (
            <Loading />
          ) : pending.data === undefined ? null : (
            <Text style={styles.cardHeading} testID="study-pending">
              {pendingHeading(pending.data)}
            </Text>
          )}
          <Text style={[styles.cardText, { color: colors.muted }]}>可到「错题本」查看详情并督促孩子改正</Text>
          <Pressable
            role="button"
            onPress={() => router.push('/mistakes')}
            style={styles.button}
          >
            <Text style={styles.buttonText}>查看错题本</Text>
          </Pressable>
        </View>
        <View style={styles.tiles}>
          {REPORT_TILES.map((tile) => (
            <Pressable
              key={tile.title}
              role="button"
              onPress={() => toast.show(REPORT_TOAST)}
              style={styles.tile}
            >
              <CardEmoji large>{tile.emoji}</CardEmoji>
              <Text style={styles.tileTitle}>{tile.title}</Text>
              <Text style={[styles.tileNote, { color: colors.muted }]}>建设中</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <Toast message={toast.message} />
    </Screen>
  );
}

function CardEmoji({ children, large }: { children: string; large?: boolean }) {
  return (
    <Emoji style={large ? styles.tileEmoji : styles.emoji}>{children}</Emoji>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 22,
    alignItems: 'center',
    marginBottom: 16,
  },
  emoji: { fontSize: 36, marginBottom: 8 },
  cardHeading: { fontSize: 17, fontWeight: '700', color: colors.text, textAlign: 'center' },
  cardText: { marginTop: 6, fontSize: 13, textAlign: 'center', lineHeight: 19 },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    marginTop: 14,
    backgroundColor: colors.primary,
    borderRadius: 22,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { color: colors.surface, fontSize: 14, fontWeight: '600' },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, backgroundColor: colors.surface, borderRadius: 16, padding: 18, alignItems: 'center' },
  tileEmoji: { fontSize: 32, marginBottom: 6 },
  tileTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  tileNote: { marginTop: 4, fontSize: 12 },
});
