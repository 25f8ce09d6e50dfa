import { StyleSheet, Text, View } from 'react-native';

import { Emoji } from '@/components/icon/Emoji';
import { colors } from '@/theme';

/** Shown while no child is bound; it is also where the latest crash note surfaces. */
export function EmptyCard({ crashNote }: { crashNote: string | null }) {
  return (
    <View style={styles.card} testID="children-empty">
      <Emoji style={styles.emoji}>👨👩👧</Emoji>
      <Text style={styles.bold}>还未绑定孩子</Text>
      <Text style={[styles.text, { color: colors.muted }]}>
        绑定孩子后，即可在家长端查看孩子的学习进度、错题与管控。
      </Text>
      <CrashNote note={crashNote} />
    </View>
  );
}

/** The latest crash note, support's one diagnostic; nothing when there is none. */
export function CrashNote({ note }: { note: string | null }) {
  if (note === null) return null;
  return (
    <Text style={styles.crash} testID="crash-note">
      {`崩溃诊断（最近一次异常）：\n${note}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 16, padding: 20, alignItems: 'center' },
  emoji: { fontSize: 36, marginBottom: 8 },
  bold: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  text: { fontSize: 13, textAlign: 'center', marginTop: 6, lineHeight: 19 },
  crash: { alignSelf: 'stretch', color: colors.danger, fontSize: 10, marginTop: 12 },
});
