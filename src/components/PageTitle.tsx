/*
 * Draws a page heading from two strings, with fixed sizes and spacing but colours taken from the
 * theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/theme';

/** The title and subtitle at the top of a tab page. */
export function PageTitle({ title, subtitle }: { title: string; subtitle: string }) {
  // Read through a hook on each render, so the colours are merged inline; the style sheet below is
  // created once, at module load.
  const { foreground, muted } = useThemeColors();
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={[styles.title, { color: foreground }]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: muted }]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 16 },
  title: { fontSize: 26, fontWeight: '800' },
  subtitle: { marginTop: 6, fontSize: 14 },
});
