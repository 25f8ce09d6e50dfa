/*
 * Turns the fixed `QUICK_TILES` list into a wrapping grid of pressable shortcuts. Each tile's
 * `tone` selects a background and an ink from two themed maps, its `icon` selects the emoji
 * through `tileEmoji`, and its `goto` path is handed to the caller, which does the navigating.
 */
import { Text, View } from 'react-native';

import { PressableCard } from '@/components/cards/Card';
import { Emoji } from '@/components/icon/Emoji';
import { font, glyph, radius, space, themedStyles } from '@/theme';

import { tileEmoji } from './homeRules';
import { QUICK_TILES, type QuickTile } from './homeTexts';

/** The four shortcut tiles, two to a row; each opens its tab. */
export function QuickFunctions({ onOpen }: { onOpen: (path: QuickTile['goto']) => void }) {
  // `squares` and `inks` are both indexed by `tile.tone`, so a tone added to `QuickTile` needs an
  // entry in each map. With 'danger', for example, the square gets `dangerTint` and the emoji gets
  // `danger`.
  const squares = useSquares();
  const inks = useInks();
  const styles = useStyles();
  return (
    <View>
      <Text style={styles.section}>快捷功能</Text>
      <View style={styles.grid}>
        {QUICK_TILES.map((tile) => (
          <PressableCard key={tile.title} size="compact" onPress={() => onOpen(tile.goto)} style={styles.tile}>
            <View style={[styles.square, squares[tile.tone]]}>
              <Emoji style={[styles.emoji, inks[tile.tone]]}>{tileEmoji(tile.icon)}</Emoji>
            </View>
            <View style={styles.texts}>
              <Text style={styles.title}>{tile.title}</Text>
              <Text style={styles.soon}>建设中</Text>
            </View>
          </PressableCard>
        ))}
      </View>
    </View>
  );
}

/**
 * The faint background behind each emoji, keyed by the same four names as `QuickTile['tone']`.
 */
const useSquares = themedStyles((colors) => ({
  danger: { backgroundColor: colors.dangerTint },
  primary: { backgroundColor: colors.primaryTint },
  success: { backgroundColor: colors.successTint },
  warning: { backgroundColor: colors.warningTint },
}));

// The ink of the tone, for an emoji that a platform draws in one colour.
const useInks = themedStyles((colors) => ({
  danger: { color: colors.danger },
  primary: { color: colors.primary },
  success: { color: colors.success },
  warning: { color: colors.warning },
}));

/**
 * At 48% wide, two tiles fill 96% of a row and a third wraps, so four tiles make two rows with a
 * 4% gap between columns. The space between rows comes from each tile's own bottom margin.
 * `flexShrink` on `texts` lets a long title wrap beside the 40-unit square instead of pushing out
 * of the tile.
 */
const useStyles = themedStyles((colors) => ({
  section: { fontSize: font.size.heading, fontWeight: font.weight.bold, color: colors.text, marginBottom: space.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48%', flexDirection: 'row', alignItems: 'center', padding: space.md, marginBottom: space.md },
  square: { width: 40, height: 40, borderRadius: radius.smPlus, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: glyph.sm },
  texts: { marginLeft: space.smPlus, flexShrink: 1 },
  title: { fontSize: font.size.callout, fontWeight: font.weight.bold, color: colors.text },
  soon: { fontSize: font.size.tiny, marginTop: space._2xs, color: colors.muted },
}));
