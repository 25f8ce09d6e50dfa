/*
 * Draws the study tab for the selected child, or an invitation to bind one when there is none.
 * With a child it shows a fixed card on today's study time, a card with the number of mistakes
 * still to correct, and a row of report tiles. The count comes from usePendingCount and is worded
 * by pendingHeading; its loading and failure are shown in place, so the rest of the page stays
 * usable. The button opens the mistakes page, while the tiles merely raise a toast through the
 * screen's overlay.
 */
import { Text, View } from 'react-native';

import { Card, PressableCard } from '@/components/cards/Card';
import { Button } from '@/components/controls/Button';
import { Emoji } from '@/components/icon/Emoji';
import { Loading } from '@/components/feedback/Loading';
import { QueryFailure } from '@/components/feedback/QueryFailure';
import { NoChildTab } from '@/screens/noChild/NoChildTab';
import { PageTitle } from '@/components/screen/PageTitle';
import { Screen, TAB_EDGES } from '@/components/screen/Screen';
import { Toast, useToast } from '@/components/feedback/Toast';
import { useSelectedChild } from '@/data/children';
import { usePendingCount } from '@/data/mistakes';
import { useOpenPage } from '@/hooks/useOpenPage';
import { font, illustration, pageContent, PRESS_TARGET, space, themedStyles, useColors } from '@/theme';

import { pendingHeading } from './studyRules';
import { REPORT_TILES, REPORT_TOAST } from './studyTexts';

/**
 * Shared by the page with a child and the one without, so the title stays the same when a child is
 * bound.
 */
const TITLE = '学习记录';

export function StudyScreen() {
  const colors = useColors();
  const styles = useStyles();
  // This and the other hooks stand above the early return for a missing child. React needs the
  // same hooks in the same order on each render, and the child can come or go while the tab is
  // mounted.
  const child = useSelectedChild();
  // The card has three states: a spinner on the first load, no heading while there is no data, and
  // otherwise the heading. The data is compared with undefined, not tested for truth, because 0 is
  // a real answer: it reads 暂无待改正错题, while 3 reads 有 3 道错题待改正. A failure is reported by
  // QueryFailure above the card.
  const pending = usePendingCount();
  const open = useOpenPage();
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
    <Screen
      preset="scroll"
      safeAreaEdges={TAB_EDGES}
      backgroundColor={colors.ground}
      contentContainerStyle={pageContent.tab}
      overlay={<Toast message={toast.message} />}
    >
        <PageTitle title={TITLE} subtitle={`${child.nickname ?? ''} 的每日学时与学习表现`} />
        <Card style={styles.card}>
          <CardEmoji>📈</CardEmoji>
          <Text style={styles.cardHeading}>今日学习时长</Text>
          <Text style={styles.cardText}>孩子学习数据正在接入，稍后展示每日学时趋势</Text>
        </Card>
        <QueryFailure load={pending} />
        <Card style={styles.card}>
          <CardEmoji>📋</CardEmoji>
          {pending.firstLoad ? (
            <Loading />
          ) : pending.data === undefined ? null : (
            <Text style={styles.cardHeading} testID="study-pending">
              {pendingHeading(pending.data)}
            </Text>
          )}
          <Text style={styles.cardText}>可到「错题本」查看详情并督促孩子改正</Text>
          <Button
            kind="primary"
            shape="pill"
            label="查看错题本"
            labelSize="callout"
            onPress={() => open('/mistakes')}
            style={styles.button}
          />
        </Card>
        <View style={styles.tiles}>
          {REPORT_TILES.map((tile) => (
            <PressableCard key={tile.title} onPress={() => toast.show(REPORT_TOAST)} style={styles.tile}>
              <CardEmoji large>{tile.emoji}</CardEmoji>
              <Text style={styles.tileTitle}>{tile.title}</Text>
              <Text style={styles.tileNote}>建设中</Text>
            </PressableCard>
          ))}
        </View>
    </Screen>
  );
}

/**
 * The flag chooses between two whole styles, size and bottom margin together: tileEmoji for the
 * report tiles, emoji for the two cards.
 */
function CardEmoji({ children, large }: { children: string; large?: boolean }) {
  const styles = useStyles();
  return (
    <Emoji style={large ? styles.tileEmoji : styles.emoji}>{children}</Emoji>
  );
}

/**
 * Tiles share the row's width equally through flex: 1, so adding one narrows the others. The
 * button's minHeight keeps it at least PRESS_TARGET high whatever its padding.
 */
const useStyles = themedStyles((colors) => ({
  card: { padding: space.xlPlus, alignItems: 'center', marginBottom: space.lg },
  emoji: { fontSize: illustration.md, marginBottom: space.sm },
  // Between the heading and title steps: the tab's card headlines, a size drawn nowhere else.
  cardHeading: { fontSize: 17, fontWeight: font.weight.bold, color: colors.text, textAlign: 'center' },
  cardText: {
    marginTop: space.xsPlus,
    fontSize: font.size.small,
    textAlign: 'center',
    lineHeight: font.leading.small,
    color: colors.muted,
  },
  button: {
    minHeight: PRESS_TARGET,
    justifyContent: 'center',
    marginTop: space.mdPlus,
    paddingHorizontal: space._2xl,
    paddingVertical: space.smPlus,
  },
  tiles: { flexDirection: 'row', gap: space.md },
  tile: { flex: 1, padding: space.lgPlus, alignItems: 'center' },
  tileEmoji: { fontSize: illustration.sm, marginBottom: space.xsPlus },
  tileTitle: { fontSize: font.size.body, fontWeight: font.weight.bold, color: colors.text },
  tileNote: { marginTop: space.xs, fontSize: font.size.caption, color: colors.muted },
}));
