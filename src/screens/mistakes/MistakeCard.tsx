import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id, Mistake } from '@/services/types';
import { colors } from '@/theme';

import { analysisText, answerText, isResolved, mistakeStem, mistakeTitle, wrongLine } from './mistakesRules';

interface Props {
  entry: Mistake;
  open: boolean;
  onToggle(id: Id | undefined): void;
}

/** One wrong-answer entry; the whole card opens and closes its details. */
export const MistakeCard = memo(function MistakeCard({ entry, open, onToggle }: Props) {
  const resolved = isResolved(entry);
  const title = mistakeTitle(entry);
  const analysis = analysisText(entry);

  return (
    <Pressable
      role="button"
      aria-expanded={open}
      testID="mistake-card"
      onPress={() => onToggle(entry.id)}
      style={styles.card}
    >
      <View style={styles.topRow}>
        <View
          testID={resolved ? 'mistake-dot-resolved' : 'mistake-dot-pending'}
          style={[styles.dot, { backgroundColor: resolved ? colors.success : colors.danger }]}
        />
        {/* One line while closed; the open card shows the whole title, as it shows the whole question. */}
        <Text style={[styles.title, { color: colors.text }]} numberOfLines={open ? undefined : 1}>
          {title}
        </Text>
        <Text style={[styles.status, { color: resolved ? colors.successText : colors.dangerText }]}>
          {resolved ? '已改正' : '待改正'}
        </Text>
      </View>
      <Text style={[styles.stem, { color: colors.text }]} numberOfLines={open ? undefined : 2}>
        {mistakeStem(entry)}
      </Text>
      {open ? (
        <View testID="mistake-details" style={styles.details}>
          <Text style={styles.line}>
            <Text style={styles.label}>我的作答：</Text>
            {answerText(entry.wrongAnswer)}
          </Text>
          <Text style={styles.line}>
            <Text style={styles.label}>正确答案：</Text>
            {answerText(entry.answer)}
          </Text>
          {analysis === null ? null : (
            <Text style={styles.line}>
              <Text style={styles.label}>解析：</Text>
              {analysis}
            </Text>
          )}
          <Text style={styles.meta}>{wrongLine(entry)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 14,
    padding: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700' },
  status: { fontSize: 12, fontWeight: '600', marginLeft: 8 },
  stem: { marginTop: 8, fontSize: 14, lineHeight: 20 },
  details: { marginTop: 12, padding: 12, borderRadius: 10, backgroundColor: colors.primaryTint, gap: 6 },
  line: { fontSize: 13, lineHeight: 19, color: colors.text },
  label: { fontWeight: '700' },
  meta: { fontSize: 12, color: colors.muted },
});
