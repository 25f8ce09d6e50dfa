import { StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space } from '@/theme';

import type { Message } from './useFlash';

export function MessageBox({ message }: { message: Message | null }) {
  if (!message) return null;
  return (
    <View testID="login-message" style={[styles.box, faces[message.type]]}>
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {message.msg}
      </Text>
    </View>
  );
}

const faces = StyleSheet.create({
  error: { backgroundColor: colors.errorFace },
  ok: { backgroundColor: colors.okFace },
  warn: { backgroundColor: colors.warnFace },
});

const styles = StyleSheet.create({
  box: {
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
    marginTop: space.xs,
    marginBottom: space.md,
  },
  text: { fontSize: font.size.callout, color: colors.text },
});
