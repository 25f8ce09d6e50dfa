import { router } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { Icon } from '@/components/icon/Icon';
import { font, glyph, PRESS_TARGET, space, themedStyles, useColors } from '@/theme';

import { useBelowStatusBar } from './safeAreaPadding';

export type PageHeaderProps = {
  title: string;
  /** "text" draws the back control as "‹", "chevron" as the chevron-back glyph. */
  back: 'text' | 'chevron';
  subtitle?: string;
};

// The back control's column, and an empty one of the same width that keeps the title centred.
const SIDE_WIDTH = PRESS_TARGET;
const ROW_HEIGHT = 40;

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
  const colors = useColors();
  const styles = useStyles();
  const paddingTop = useBelowStatusBar(space.smPlus);
  return (
    <View style={[styles.band, { paddingTop }]}>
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
            <Icon name="chevron-back" size={glyph.lg} color={colors.onFill} />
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

const useStyles = themedStyles((colors) => ({
  band: { backgroundColor: colors.primary, paddingBottom: space.md, paddingHorizontal: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: ROW_HEIGHT },
  side: { width: SIDE_WIDTH, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // A thumb-high press area that reaches above and below the title row, which keeps its height.
  backTarget: { height: PRESS_TARGET, marginVertical: (ROW_HEIGHT - PRESS_TARGET) / 2 },
  // "‹" is a glyph drawn as text: its line box is its own, not a paragraph's.
  backText: { color: colors.onFill, fontSize: glyph._2xl, lineHeight: 34 },
  title: { flex: 1, textAlign: 'center', color: colors.onFill, fontSize: font.size.title, fontWeight: font.weight.bold },
  // Full white: any dimming on the primary band would drop small text below 4.5:1.
  subtitle: { textAlign: 'center', color: colors.onFill, fontSize: font.size.small, marginTop: space.xs },
}));
