import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

export function NotFoundScreen() {
  return (
    <View role="main" style={[styles.page, { backgroundColor: colors.surface }]}>
      <Text style={[styles.title, { color: colors.heading }]}>页面不存在</Text>
      <Link href="/" style={styles.link} accessibilityRole="link">
        返回首页
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600' },
  // Padded to a thumb-high press area; the text stays 16 below the title.
  link: { marginTop: 4, paddingVertical: 12, paddingHorizontal: 8, fontSize: 15, color: colors.primary },
});
