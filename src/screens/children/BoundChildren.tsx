/*
 * Draws a heading with the number of bound children and below it one compact card per child, in
 * the order of the list. Heading and summary wording come from childrenRules, so a child without a
 * grade or minutes needs no case here. The screen draws this list when it has children to show,
 * also above a failed refresh.
 */
import { Text, View } from 'react-native';

import { Card } from '@/components/cards/Card';
import { Emoji } from '@/components/icon/Emoji';
import type { Child } from '@/services/types';
import { font, glyph, space, themedStyles } from '@/theme';

import { boundHeading, childSummary } from './childrenRules';

/** The children already bound; the cards only show, they take no presses. */
export function BoundChildren({ childList }: { childList: Child[] }) {
  const styles = useStyles();
  return (
    <View>
      <Text style={styles.heading}>{boundHeading(childList.length)}</Text>
      {childList.map((child, index) => (
        <Card key={String(child.id)} size="compact" style={styles.card} testID={`bound-child-${index}`}>
          <Emoji style={styles.emoji}>🎒</Emoji>
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {child.nickname}
            </Text>
            <Text style={styles.summary} numberOfLines={1}>
              {childSummary(child)}
            </Text>
          </View>
        </Card>
      ))}
    </View>
  );
}

/**
 * `texts` takes the width the emoji leaves, so a long nickname or summary is cut at its one line
 * instead of pushing past the card.
 */
const useStyles = themedStyles((colors) => ({
  heading: { fontSize: font.size.body, fontWeight: font.weight.bold, color: colors.text, marginBottom: space.smPlus },
  card: { flexDirection: 'row', alignItems: 'center', padding: space.mdPlus, marginBottom: space.smPlus },
  emoji: { fontSize: glyph.xl, marginRight: space.md },
  texts: { flex: 1 },
  name: { fontSize: font.size.body, fontWeight: font.weight.bold, color: colors.text },
  // 3: the summary hugs the name, closer than any spacing step.
  summary: { fontSize: font.size.caption, marginTop: 3, color: colors.muted },
}));
