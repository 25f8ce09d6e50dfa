import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

import type { Message, MessageType } from './useFlash';

const FACE: Record<MessageType, string> = {
  error: colors.errorFace,
  ok: colors.okFace,
  warn: colors.warnFace,
};

export function MessageBox({ message }: { message: Message | null }) {
  if (!message) return null;
  return (
    <View testID="login-message" style={[styles.box, { backgroundColor: FACE[message.type] }]}>
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {message.msg}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, marginTop: 4, marginBottom: 12 },
  text: { fontSize: 14, color: colors.text },
});
