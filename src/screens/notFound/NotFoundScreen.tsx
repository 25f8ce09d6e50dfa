/*
 * Tells the visitor that the page does not exist and offers one link to the root route, styled
 * from the theme.
 */
import { Link } from 'expo-router';
import { Text, View } from 'react-native';

import { font, space, themedStyles } from '@/theme';

export function NotFoundScreen() {
  const styles = useStyles();
  // The link has a fixed target instead of stepping back, so it also works when this is the first
  // screen opened and there is no history.
  return (
    <View role="main" style={styles.page}>
      <Text style={styles.title}>页面不存在</Text>
      <Link href="/" style={styles.link} accessibilityRole="link">
        返回首页
      </Link>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space._2xl, backgroundColor: colors.background },
  title: { fontSize: font.size.title, fontWeight: font.weight.semibold, color: colors.heading },
  // Padded to a thumb-high press area; the text stays 16 below the title.
  link: {
    marginTop: space.xs,
    paddingVertical: space.md,
    paddingHorizontal: space.sm,
    fontSize: font.size.body,
    color: colors.primary,
  },
}));
