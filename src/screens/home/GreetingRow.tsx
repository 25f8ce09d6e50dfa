/*
 * Draws the top row of the home screen: the greeting over a fixed headline, and a round bell
 * button with an unread badge. The row holds no state; the greeting, the count and the press
 * handler come in as props, and the count is turned into badge text on each render.
 */
import { Pressable, Text, View } from 'react-native';

import { Emoji } from '@/components/icon/Emoji';
import { font, glyph, PRESS_TARGET, space, themedStyles } from '@/theme';

import { badgeText } from './homeRules';

type Props = {
  greeting: string;
  unread: number;
  /** Keeps the row clear of the status bar, which the screen's frame leaves to it. */
  topInset: number;
  onBell: () => void;
};

export function GreetingRow({ greeting, unread, topInset, onBell }: Props) {
  const styles = useStyles();
  // Null means no badge: 0 gives none, 99 reads "99" and 100 reads "99+". The same text goes into
  // the bell's accessible name, so that a screen reader announces the count the badge shows.
  const badge = badgeText(unread);
  return (
    <View style={[styles.row, { marginTop: topInset + space.md }]}>
      <View style={styles.texts}>
        <Text style={styles.hello}>{greeting}</Text>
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

/**
 * The badge's height and its least width, with half of it as the radius: a single digit sits in a
 * circle 18 across, while a longer text such as "99+" can stretch it into a pill.
 */
const BADGE = 18;

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: space.lg },
  texts: { flex: 1 },
  hello: { fontSize: font.size.small, color: colors.muted },
  headline: { fontSize: font.size.headline, fontWeight: font.weight.bold, color: colors.text, marginTop: space.xs },
  bell: {
    width: PRESS_TARGET,
    height: PRESS_TARGET,
    borderRadius: PRESS_TARGET / 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellEmoji: { fontSize: glyph.sm },
  // A round badge over the bell's upper right edge.
  badge: {
    position: 'absolute',
    top: -space.xs,
    right: -space.xsPlus,
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: space.xs,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onFill, fontSize: font.size.micro, fontWeight: font.weight.bold },
}));
