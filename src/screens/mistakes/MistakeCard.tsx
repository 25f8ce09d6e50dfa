/*
 * Draws one wrong-answer entry as a pressable card with a status dot, title, status word and
 * question, plus the answers and analysis when open. It keeps no state: the parent passes `open`
 * in, a press sends the entry's id back, and the next draw shows the result. Fallback texts come
 * from the rules module, so the markup decides only which lines appear and how far they are cut.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { PressableCard } from '@/components/cards/Card';
import type { Id, Mistake } from '@/services/types';
import { font, radius, space, themedStyles } from '@/theme';

import { analysisText, answerText, isResolved, mistakeStem, mistakeTitle, wrongLine } from './mistakesRules';

/**
 * All three are compared by identity to skip needless redraws, so a parent that passes a new
 * `onToggle` on each draw loses the benefit of the memo.
 */
interface Props {
  entry: Mistake;
  /**
   * Owned by the parent; pressing the card changes nothing until this value comes back different.
   */
  open: boolean;
  /**
   * Receives the id instead of being bound to one entry, so a single function can serve a whole
   * list. An entry without an id passes undefined.
   */
  onToggle(id: Id | undefined): void;
}

/** One wrong-answer entry; the whole card opens and closes its details. */
export const MistakeCard = memo(function MistakeCard({ entry, open, onToggle }: Props) {
  const styles = useStyles();
  // Picks the dot's test id and colour as well as the status word and its colour, which keeps them
  // in step.
  const resolved = isResolved(entry);
  const title = mistakeTitle(entry);
  // Null drops the whole line, label included. The two answer lines have no such check and are
  // drawn on every open card.
  const analysis = analysisText(entry);

  return (
    <PressableCard
      size="compact"
      outlined
      aria-expanded={open}
      testID="mistake-card"
      onPress={() => onToggle(entry.id)}
      style={styles.card}
    >
      <View style={styles.topRow}>
        <View
          testID={resolved ? 'mistake-dot-resolved' : 'mistake-dot-pending'}
          style={[styles.dot, resolved ? styles.resolvedDot : styles.pendingDot]}
        />
        {/* One line while closed; the open card shows the whole title, as it shows the whole question. */}
        <Text style={styles.title} numberOfLines={open ? undefined : 1}>
          {title}
        </Text>
        <Text style={[styles.status, resolved ? styles.resolvedStatus : styles.pendingStatus]}>
          {resolved ? '已改正' : '待改正'}
        </Text>
      </View>
      <Text style={styles.stem} numberOfLines={open ? undefined : 2}>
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
    </PressableCard>
  );
});

/**
 * Side of the status dot; half of it, 4, as the corner radius makes it round.
 */
const DOT = 8;

/**
 * `title` takes the free width of the top row, which keeps the status word at the right edge and
 * gives a long title a bound to be cut or wrapped at. The status colours differ from the dot
 * colours: text uses its own shades of success and danger. In `details`, the gap spaces the lines,
 * so leaving out the analysis leaves no hole.
 */
const useStyles = themedStyles((colors) => ({
  card: { padding: space.lg },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginRight: space.sm },
  resolvedDot: { backgroundColor: colors.success },
  pendingDot: { backgroundColor: colors.danger },
  title: { flex: 1, fontSize: font.size.body, fontWeight: font.weight.bold, color: colors.text },
  status: { fontSize: font.size.caption, fontWeight: font.weight.semibold, marginLeft: space.sm },
  resolvedStatus: { color: colors.successText },
  pendingStatus: { color: colors.dangerText },
  stem: { marginTop: space.sm, fontSize: font.size.callout, lineHeight: font.leading.callout, color: colors.text },
  details: {
    marginTop: space.md,
    padding: space.md,
    borderRadius: radius.smPlus,
    backgroundColor: colors.primaryTint,
    gap: space.xsPlus,
  },
  line: { fontSize: font.size.small, lineHeight: font.leading.small, color: colors.text },
  label: { fontWeight: font.weight.bold },
  meta: { fontSize: font.size.caption, color: colors.muted },
}));
