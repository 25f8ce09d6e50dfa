/*
 * Tells the user that no child is bound and offers a button to the page where one can be. The
 * screen supplies the emoji, the sentence and the way to navigate; the heading, button label and
 * destination are fixed here. A press goes through the `useOpenPage` hook instead of calling the
 * router directly.
 */
import { Text } from 'react-native';

import { Card } from '@/components/cards/Card';
import { Button } from '@/components/controls/Button';
import { Emoji } from '@/components/icon/Emoji';
import { useOpenPage } from '@/hooks/useOpenPage';
import { CHILDREN_PAGE } from '@/utils/pagePaths';
import { font, illustration, space, themedStyles } from '@/theme';

export type NoChildCardProps = {
  emoji: string;
  /** The sentence under the heading. */
  text: string;
  /** "push" from a tab, "replace" from a pushed page such as the message centre. */
  navigation: 'push' | 'replace';
};

/** What a monitoring screen shows while no child is bound. */
export function NoChildCard({ emoji, text, navigation }: NoChildCardProps) {
  const styles = useStyles();
  const open = useOpenPage();
  // The card has no guard of its own against a double press, yet its test expects two presses to
  // navigate once, so keep this going through `open`.
  const goToChildren = () => open(CHILDREN_PAGE, navigation);
  return (
    <Card style={styles.card} testID="no-child-card">
      <Emoji style={styles.emoji}>{emoji}</Emoji>
      <Text style={styles.heading}>未绑定孩子</Text>
      <Text style={styles.text}>{text}</Text>
      <Button kind="primary" shape="pill" label="去绑定孩子" onPress={goToChildren} style={styles.button} />
    </Card>
  );
}

/**
 * `Button` applies `button` after its pill shape, so a border radius set here would undo the
 * rounded ends.
 */
const useStyles = themedStyles((colors) => ({
  card: { padding: space._2xl, alignItems: 'center', marginHorizontal: space.lg, marginTop: space.lg },
  emoji: { fontSize: illustration.xl, marginBottom: space.md },
  heading: { fontSize: font.size.title, fontWeight: font.weight.bold, color: colors.text, marginBottom: space.sm },
  text: {
    fontSize: font.size.callout,
    color: colors.text,
    textAlign: 'center',
    lineHeight: font.leading.callout,
    marginBottom: space.xl,
  },
  button: { paddingHorizontal: space._3xl, paddingVertical: space.md },
}));
