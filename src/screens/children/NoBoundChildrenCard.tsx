/*
 * Draws the card for a parent with no bound child, and the crash text inside it. The card passes
 * `crashNote` down untouched and leaves the choice between drawing and hiding to `CrashNote`, so
 * the two always agree on what counts as no note.
 */
import { Text } from 'react-native';

import { Card } from '@/components/cards/Card';
import { Emoji } from '@/components/icon/Emoji';
import { font, illustration, space, themedStyles } from '@/theme';

/** Shown while no child is bound; it is also where the latest crash note surfaces. */
export function NoBoundChildrenCard({ crashNote }: { crashNote: string | null }) {
  const styles = useStyles();
  return (
    <Card style={styles.card} testID="children-empty">
      <Emoji style={styles.emoji}>👨👩👧</Emoji>
      <Text style={styles.bold}>还未绑定孩子</Text>
      <Text style={styles.text}>
        绑定孩子后，即可在家长端查看孩子的学习进度、错题与管控。
      </Text>
      <CrashNote note={crashNote} />
    </Card>
  );
}

/** The latest crash note, support's one diagnostic; nothing when there is none. */
export function CrashNote({ note }: { note: string | null }) {
  // Has to stay above the null return: hooks must run in the same order on every render.
  const styles = useStyles();
  // Only null hides the text. An empty string would still draw the heading with nothing below it,
  // so `shownCrashNote` turns '' into null.
  if (note === null) return null;
  return (
    <Text style={styles.crash} testID="crash-note">
      {`崩溃诊断（最近一次异常）：\n${note}`}
    </Text>
  );
}

const useStyles = themedStyles((colors) => ({
  card: { padding: space.xl, alignItems: 'center' },
  emoji: { fontSize: illustration.md, marginBottom: space.sm },
  bold: { fontSize: font.size.body, fontWeight: font.weight.bold, color: colors.text },
  text: {
    fontSize: font.size.small,
    textAlign: 'center',
    marginTop: space.xsPlus,
    lineHeight: font.leading.small,
    color: colors.muted,
  },
  crash: { alignSelf: 'stretch', color: colors.danger, fontSize: font.size.micro, marginTop: space.md },
}));
