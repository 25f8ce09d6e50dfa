/*
 * Draws a tab page's heading block, a title over a muted subtitle, with colours taken from the
 * current theme. The title carries the header role, so screen readers announce it as a heading;
 * the bottom margin separates the block from what follows.
 */
import { Text, View } from 'react-native';

import { font, space, themedStyles } from '@/theme';

/** The title and subtitle at the top of a tab page. */
export function PageTitle({ title, subtitle }: { title: string; subtitle: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  box: { marginBottom: space.lg },
  title: { fontSize: font.size.page, fontWeight: font.weight.heavy, color: colors.heading },
  subtitle: { marginTop: space.xsPlus, fontSize: font.size.callout, color: colors.muted },
}));
