import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

type Props = {
  /** The failure's message; nothing is shown under the heading when it is empty. */
  message: string;
  onRetry: () => void;
};

/** A load that failed: in place of the content, or above the content from before, which stays. */
export function FailureCard({ message, onRetry }: Props) {
  return (
    <View style={styles.card} testID="failure-card">
      <Text style={styles.heading}>加载失败</Text>
      {message !== '' && <Text style={[styles.message, { color: colors.muted }]}>{message}</Text>}
      <Pressable accessibilityRole="button" accessibilityLabel="重试" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>重试</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 16, padding: 20, alignItems: 'center', marginBottom: 16 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  message: { marginTop: 6, fontSize: 13, textAlign: 'center', lineHeight: 19 },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    marginTop: 14,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 18,
    paddingHorizontal: 22,
    paddingVertical: 8,
  },
  buttonText: { color: colors.primary, fontSize: 14, fontWeight: '600' },
});
