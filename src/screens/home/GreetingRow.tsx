import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Emoji } from '@/components/icon/Emoji';
import { colors } from '@/theme';

import { badgeText } from './homeRules';

type Props = {
  greeting: string;
  unread: number;
  /** Keeps the row clear of the status bar, which the screen's frame leaves to it. */
  topInset: number;
  onBell: () => void;
};

export function GreetingRow({ greeting, unread, topInset, onBell }: Props) {
  const badge = badgeText(unread);
  return (
    <View style={[styles.row, { marginTop: topInset + 12 }]}>
      <View style={styles.texts}>
        <Text style={[styles.hello, { color: colors.muted }]}>{greeting}</Text>
        <Text style={styles.headline}>带孩子看今天的学习</Text>
      </View>
      <Pressable
        role="button"
        aria-label={badge ? `消息 ${badge}` : '消息'}
        onPress={onBell}
        style={styles.bell}
        testID="home-bell"
      >
        <Emoji style={styles.bellEmoji}>🔔</Emoji>
        {badge !== null && (
          <View style={styles.badge} testID="home-bell-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  texts: { flex: 1 },
  hello: { fontSize: 13 },
  headline: { fontSize: 22, fontWeight: 'bold', color: colors.text, marginTop: 4 },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellEmoji: { fontSize: 20 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.surface, fontSize: 10, fontWeight: 'bold' },
});
