import { StyleSheet, Text, View } from 'react-native';

import { Emoji } from '@/components/icon/Emoji';
import type { Child } from '@/services/types';
import { colors } from '@/theme';

import { boundHeading, childSummary } from './childrenRules';

/** The children already bound; the cards only show, they take no presses. */
export function BoundChildren({ childList }: { childList: Child[] }) {
  return (
    <View>
      <Text style={styles.heading}>{boundHeading(childList.length)}</Text>
      {childList.map((child, index) => (
        <View key={String(child.id)} style={styles.card} testID={`bound-child-${index}`}>
          <Emoji style={styles.emoji}>🎒</Emoji>
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {child.nickname}
            </Text>
            <Text style={[styles.summary, { color: colors.muted }]} numberOfLines={1}>
              {childSummary(child)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
  },
  emoji: { fontSize: 26, marginRight: 12 },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  summary: { fontSize: 12, marginTop: 3 },
});
