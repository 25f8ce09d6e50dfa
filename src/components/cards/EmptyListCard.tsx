import { StyleSheet, Text, View } from 'react-native';

import { Emoji } from '@/components/icon/Emoji';
import { colors } from '@/theme';

type Props = { emoji: string; heading: string; text: string; testID?: string };

/** A list whose load answered with no entries. */
export function EmptyCard({ emoji, heading, text, testID }: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <Emoji style={styles.emoji}>{emoji}</Emoji>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The space between two cards of a list. */
export function ListGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 16, padding: 28, alignItems: 'center' },
  emoji: { fontSize: 40, marginBottom: 10 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.text },
  text: { marginTop: 6, fontSize: 13, color: colors.muted, textAlign: 'center', lineHeight: 19 },
  gap: { height: 12 },
});
