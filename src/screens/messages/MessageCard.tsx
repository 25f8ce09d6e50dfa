import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Emoji } from '@/components/icon/Emoji';
import type { ChildMessage } from '@/services/types';
import { colors } from '@/theme';
import { formatDateTime } from '@/utils/dateTime';

import { isUnread, kindEmoji, messageBody, messageTitle } from './messagesRules';

/** One message; it only informs, so it takes no press. */
export const MessageCard = memo(function MessageCard({ message }: { message: ChildMessage }) {
  const unread = isUnread(message);
  const body = messageBody(message);
  return (
    <View testID={unread ? 'message-card-unread' : 'message-card-read'} style={styles.card}>
      {unread ? <View testID="message-unread-bar" style={styles.bar} /> : null}
      <View style={styles.inner}>
        <View style={styles.topRow}>
          <Emoji style={styles.emoji}>{kindEmoji(message.kind)}</Emoji>
          {/* A message cannot be opened, so its title wraps: the card is the only place to read it. */}
          <Text style={styles.title}>
            {messageTitle(message)}
          </Text>
          {unread ? <View testID="message-unread-dot" style={styles.dot} /> : null}
        </View>
        {body === null ? null : <Text style={[styles.body, { color: colors.muted }]}>{body}</Text>}
        <Text style={styles.time}>{formatDateTime(message.createdAt)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  bar: { width: 4, backgroundColor: colors.primary },
  inner: { flex: 1, padding: 14 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  emoji: { fontSize: 18, marginRight: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.text },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.danger, marginLeft: 8 },
  body: { marginTop: 6, fontSize: 13, lineHeight: 19 },
  time: { marginTop: 8, fontSize: 11, color: colors.muted, minHeight: 14 },
});
