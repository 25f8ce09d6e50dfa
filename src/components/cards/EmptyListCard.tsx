/*
 * Draws the placeholder card for an empty list, and the fixed-height spacer that separates list
 * cards. All wording comes from the caller, and both components read one themed style sheet.
 */
import { Text, View } from 'react-native';

import { Card } from '@/components/cards/Card';
import { Emoji } from '@/components/icon/Emoji';
import { font, illustration, space, themedStyles } from '@/theme';

type Props = { emoji: string; heading: string; text: string; testID?: string };

/** A list whose load answered with no entries. */
export function EmptyListCard({ emoji, heading, text, testID }: Props) {
  const styles = useStyles();
  return (
    <Card style={styles.card} testID={testID}>
      <Emoji style={styles.emoji}>{emoji}</Emoji>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.text}>{text}</Text>
    </Card>
  );
}

/** The space between two cards of a list. */
export function ListGap() {
  // Takes the hook for its height alone, because the gap's style shares the sheet with the card's.
  const styles = useStyles();
  return <View style={styles.gap} />;
}

/**
 * `Card` applies `card` after its own face, so a background or corner radius added here would
 * override the shared look.
 */
const useStyles = themedStyles((colors) => ({
  card: { padding: space._3xl, alignItems: 'center' },
  emoji: { fontSize: illustration.lg, marginBottom: space.smPlus },
  heading: { fontSize: font.size.heading, fontWeight: font.weight.bold, color: colors.text },
  text: {
    marginTop: space.xsPlus,
    fontSize: font.size.small,
    color: colors.muted,
    textAlign: 'center',
    lineHeight: font.leading.small,
  },
  gap: { height: space.md },
}));
