import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/icon/Icon';
import { colors } from '@/theme';

export type PageHeaderProps = {
  title: string;
  /** "text" draws the back control as "‹", "chevron" as the chevron-back glyph. */
  back: 'text' | 'chevron';
  subtitle?: string;
};

const SIDE_WIDTH = 44;

/**
 * One page back. A page opened by its address has none behind it (the agreement, opened from a link
 * before signing in): back then leads to the app's start, which is the login page until signed in.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** The primary-coloured band of a pushed page; it runs up under the status bar. */
export function PageHeader({ title, back, subtitle }: PageHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: insets.top + 10 }]}>
      <View style={styles.row}>
        <Pressable
          role="button"
          aria-label="返回"
          hitSlop={8}
          onPress={goBack}
          style={[styles.side, styles.backTarget]}
          testID="page-header-back"
        >
          {back === 'text' ? (
            <Text style={styles.backText}>‹</Text>
          ) : (
            <Icon name="chevron-back" size={24} color={colors.surface} />
          )}
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <View style={styles.side} />
      </View>
      {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.primary, paddingBottom: 12, paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  side: { width: SIDE_WIDTH, height: 40, alignItems: 'center', justifyContent: 'center' },
  // A thumb-high press area that reaches 2 px above and below the title row, which keeps its height.
  backTarget: { height: 44, marginVertical: -2 },
  backText: { color: colors.surface, fontSize: 30, lineHeight: 34 },
  title: { flex: 1, textAlign: 'center', color: colors.surface, fontSize: 18, fontWeight: 'bold' },
  // Full white: any dimming on the primary band would drop small text below 4.5:1.
  subtitle: { textAlign: 'center', color: colors.surface, fontSize: 13, marginTop: 4 },
});
