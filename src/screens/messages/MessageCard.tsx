/*
 * Draws one message as a compact card: emoji and title in a row, then the optional body, then the
 * time. The rules module turns raw fields into display values, so missing data is settled before
 * layout. Being memoised, a card is drawn again for a new message object but not when its parent
 * merely redraws with the same one.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Card } from '@/components/cards/Card';
import { Emoji } from '@/components/icon/Emoji';
import type { ChildMessage } from '@/services/types';
import { font, glyph, space, themedStyles } from '@/theme';
import { formatDateTime } from '@/utils/dateTime';

import { isUnread, kindEmoji, messageBody, messageTitle } from './messagesRules';

/** One message; it only informs, so it takes no press. */
export const MessageCard = memo(function MessageCard({ message }: { message: ChildMessage }) {
  const styles = useStyles();
  // One value decides the test id, the bar and the dot, so the three cannot disagree.
  const unread = isUnread(message);
  // Null leaves out the whole body element, so its top margin does not remain as a gap.
  const body = messageBody(message);
  return (
    <Card size="compact" outlined testID={unread ? 'message-card-unread' : 'message-card-read'} style={styles.card}>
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
        {body === null ? null : <Text style={styles.body}>{body}</Text>}
        <Text style={styles.time}>{formatDateTime(message.createdAt)}</Text>
      </View>
    </Card>
  );
});

/**
 * Side of the unread dot. Half of it, 4, is the corner radius, which makes the square a circle.
 */
const DOT = 8;

/**
 * `inner` and `title` both take the width left over in their rows. That lets a long title wrap
 * beside the emoji and keeps the dot at the far end.
 */
const useStyles = themedStyles((colors) => ({
  card: { flexDirection: 'row', overflow: 'hidden' },
  bar: { width: space.xs, backgroundColor: colors.primary },
  inner: { flex: 1, padding: space.mdPlus },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  emoji: { fontSize: glyph.xs, marginRight: space.sm },
  title: { flex: 1, fontSize: font.size.body, fontWeight: font.weight.bold, color: colors.text },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.danger, marginLeft: space.sm },
  body: { marginTop: space.xsPlus, fontSize: font.size.small, lineHeight: font.leading.small, color: colors.muted },
  // Keeps its line when the time is empty (absent or unreadable).
  time: { marginTop: space.sm, fontSize: font.size.tiny, color: colors.muted, minHeight: 14 },
}));
