import { Text } from 'react-native';

import { Card } from '@/components/cards/Card';
import { Button } from '@/components/controls/Button';
import { font, PRESS_TARGET, radius, space, themedStyles } from '@/theme';

type Props = {
  /** The failure's message; nothing is shown under the heading when it is empty. */
  message: string;
  onRetry: () => void;
};

/** A load that failed: in place of the content, or above the content from before, which stays. */
export function FailureCard({ message, onRetry }: Props) {
  const styles = useStyles();
  return (
    <Card style={styles.card} testID="failure-card">
      <Text style={styles.heading}>加载失败</Text>
      {message !== '' && <Text style={styles.message}>{message}</Text>}
      <Button kind="secondary" label="重试" accessibilityLabel="重试" labelSize="callout" onPress={onRetry} style={styles.retry} />
    </Card>
  );
}

const useStyles = themedStyles((colors) => ({
  card: { padding: space.xl, alignItems: 'center', marginBottom: space.lg },
  heading: { fontSize: font.size.heading, fontWeight: font.weight.bold, color: colors.text },
  message: {
    marginTop: space.xsPlus,
    fontSize: font.size.small,
    color: colors.muted,
    textAlign: 'center',
    lineHeight: font.leading.small,
  },
  retry: {
    minHeight: PRESS_TARGET,
    justifyContent: 'center',
    marginTop: space.mdPlus,
    borderRadius: radius.lgPlus,
    paddingHorizontal: space.xlPlus,
    paddingVertical: space.sm,
  },
}));
