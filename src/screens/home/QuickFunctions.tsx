import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Emoji } from '@/components/icon/Emoji';
import { colors } from '@/theme';

import { tileEmoji } from './homeRules';
import { QUICK_TILES, type QuickTile } from './homeTexts';

/** The four shortcut tiles, two to a row; each opens its tab. */
export function QuickFunctions({ onOpen }: { onOpen: (path: QuickTile['goto']) => void }) {
  return (
    <View>
      <Text style={styles.section}>快捷功能</Text>
      <View style={styles.grid}>
        {QUICK_TILES.map((tile) => (
          <Pressable
            key={tile.title}
            role="button"
            onPress={() => onOpen(tile.goto)}
            style={styles.tile}
          >
            <View style={[styles.square, { backgroundColor: tile.bg }]}>
              <Emoji style={[styles.emoji, { color: tile.c }]}>{tileEmoji(tile.icon)}</Emoji>
            </View>
            <View style={styles.texts}>
              <Text style={styles.title}>{tile.title}</Text>
              <Text style={[styles.soon, { color: colors.muted }]}>建设中</Text>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 14,
    padding: 12,
    marginBottom: 12,
  },
  square: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 20 },
  texts: { marginLeft: 10, flexShrink: 1 },
  title: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  soon: { fontSize: 11, marginTop: 2 },
});
