/*
 * Draws the login page's current message in a box whose background follows the message type, and
 * nothing while the message is null.
 */
import { Text, View } from 'react-native';

import { font, radius, space, themedStyles } from '@/theme';

import type { Message } from './useFlash';

export function MessageBox({ message }: { message: Message | null }) {
  const faces = useFaces();
  const styles = useStyles();
  // This return stays below both hook calls, because React needs the same hooks on every render.
  if (!message) return null;
  return (
    <View testID="login-message" style={[styles.box, faces[message.type]]}>
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {message.msg}
      </Text>
    </View>
  );
}

/**
 * The keys are the values of `MessageType`, so `faces[message.type]` picks the background without
 * a branch.
 */
const useFaces = themedStyles((colors) => ({
  error: { backgroundColor: colors.errorFace },
  ok: { backgroundColor: colors.okFace },
  warn: { backgroundColor: colors.warnFace },
}));

const useStyles = themedStyles((colors) => ({
  box: {
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
    marginTop: space.xs,
    marginBottom: space.md,
  },
  text: { fontSize: font.size.callout, color: colors.text },
}));
