import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Emoji } from '@/components/icon/Emoji';
import { colors } from '@/theme';

import { reportEmoji } from './homeRules';
import { REPORT_TILES } from './homeTexts';

/** Shows no data yet: the performance card waits for the child app's records. */
export function PerformanceCard() {
  return (
    <View>
      <Text style={styles.section}>学习表现</Text>
      <View style={styles.performance}>
        <Emoji style={styles.bigEmoji}>📊</Emoji>
        <Text style={styles.bold}>暂无学习数据</Text>
        <Text style={[styles.hint, { color: colors.muted }]}>
          绑定并产生学习记录后，这里将展示成绩趋势与薄弱知识点
        </Text>
      </View>
    </View>
  );
}

export function ReportTiles({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.reports}>
      {REPORT_TILES.map((title) => (
        <Pressable
          key={title}
          role="button"
          onPress={onPress}
          style={styles.report}
        >
          <Emoji style={styles.reportEmoji}>{reportEmoji(title)}</Emoji>
          <Text style={styles.bold}>{title}</Text>
          <Text style={[styles.soon, { color: colors.muted }]}>建设中</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginTop: 8, marginBottom: 12 },
  performance: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
    marginBottom: 16,
  },
  bigEmoji: { fontSize: 32, marginBottom: 8 },
  bold: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  hint: { fontSize: 12, textAlign: 'center', marginTop: 6, lineHeight: 18 },
  reports: { flexDirection: 'row', justifyContent: 'space-between' },
  report: { width: '48%', backgroundColor: colors.surface, borderRadius: 14, padding: 14 },
  reportEmoji: { fontSize: 22, marginBottom: 6 },
  soon: { fontSize: 11, marginTop: 2 },
});
