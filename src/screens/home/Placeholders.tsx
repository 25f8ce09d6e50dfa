/*
 * Draws the two sections of the home tab that have no data behind them: a fixed empty-state card
 * for performance, and a row of report tiles marked as under construction. Neither loads anything
 * or holds state. The tiles only pass a press up to the caller, and both sections share one themed
 * style set.
 */
import { Text, View } from 'react-native';

import { Card, PressableCard } from '@/components/cards/Card';
import { Emoji } from '@/components/icon/Emoji';
import { font, glyph, illustration, space, themedStyles } from '@/theme';

import { reportEmoji } from './homeRules';
import { REPORT_TILES } from './homeTexts';

/** Shows no data yet: the performance card waits for the child app's records. */
export function PerformanceCard() {
  const styles = useStyles();
  return (
    <View>
      <Text style={styles.section}>学习表现</Text>
      <Card style={styles.performance}>
        <Emoji style={styles.bigEmoji}>📊</Emoji>
        <Text style={styles.bold}>暂无学习数据</Text>
        <Text style={styles.hint}>绑定并产生学习记录后，这里将展示成绩趋势与薄弱知识点</Text>
      </Card>
    </View>
  );
}

/**
 * All tiles share one `onPress` without an argument, so the caller cannot tell which was pressed.
 * The title does double duty as React key and as input to `reportEmoji`, so titles must stay
 * distinct: "每周学习周报" contains "周" and gets 📄, "每月学习月报" does not and gets 🗓️.
 */
export function ReportTiles({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.reports}>
      {REPORT_TILES.map((title) => (
        <PressableCard key={title} size="compact" onPress={onPress} style={styles.report}>
          <Emoji style={styles.reportEmoji}>{reportEmoji(title)}</Emoji>
          <Text style={styles.bold}>{title}</Text>
          <Text style={styles.soon}>建设中</Text>
        </PressableCard>
      ))}
    </View>
  );
}

/**
 * Two report tiles at 48% leave a 4% gap, which `space-between` puts in the middle. The row does
 * not wrap, so a third tile would not fit.
 */
const useStyles = themedStyles((colors) => ({
  section: {
    fontSize: font.size.heading,
    fontWeight: font.weight.bold,
    color: colors.text,
    marginTop: space.sm,
    marginBottom: space.md,
  },
  performance: { padding: space.xl, alignItems: 'center', marginBottom: space.lg },
  bigEmoji: { fontSize: illustration.sm, marginBottom: space.sm },
  bold: { fontSize: font.size.callout, fontWeight: font.weight.bold, color: colors.text },
  hint: {
    fontSize: font.size.caption,
    textAlign: 'center',
    marginTop: space.xsPlus,
    lineHeight: font.leading.caption,
    color: colors.muted,
  },
  reports: { flexDirection: 'row', justifyContent: 'space-between' },
  report: { width: '48%', padding: space.mdPlus },
  reportEmoji: { fontSize: glyph.md, marginBottom: space.xsPlus },
  soon: { fontSize: font.size.tiny, marginTop: space._2xs, color: colors.muted },
}));
