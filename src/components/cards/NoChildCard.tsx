import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Emoji } from '@/components/icon/Emoji';
import { CHILDREN_PAGE } from '@/shell/pages';
import { colors } from '@/theme';

export type NoChildCardProps = {
  emoji: string;
  /** The sentence under the heading. */
  text: string;
  /** "push" from a tab, "replace" from a pushed page such as the message centre. */
  navigation: 'push' | 'replace';
};

/** What a monitoring screen shows while no child is bound. */
export function NoChildCard({ emoji, text, navigation }: NoChildCardProps) {
  const goToChildren = () => {
    if (navigation === 'replace') router.replace(CHILDREN_PAGE);
    else router.push(CHILDREN_PAGE);
  };
  return (
    <View style={styles.card} testID="no-child-card">
      <Emoji style={styles.emoji}>{emoji}</Emoji>
      <Text style={styles.heading}>未绑定孩子</Text>
      <Text style={styles.text}>{text}</Text>
      <Pressable
        role="button"
        onPress={goToChildren}
        style={styles.button}
      >
        <Text style={styles.buttonText}>去绑定孩子</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
  },
  emoji: { fontSize: 48, marginBottom: 12 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  text: { fontSize: 14, color: colors.text, textAlign: 'center', lineHeight: 20, marginBottom: 20 },
  button: { backgroundColor: colors.primary, borderRadius: 22, paddingHorizontal: 28, paddingVertical: 12 },
  buttonText: { color: colors.surface, fontSize: 15, fontWeight: '600' },
});
