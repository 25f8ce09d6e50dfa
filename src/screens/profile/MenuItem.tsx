import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type Glyph } from '@/components/icon/Icon';
import { colors } from '@/theme';


export type MenuItemProps = {
  icon: Glyph;
  title: string;
  sub: string;
  /** "#rrggbb": the glyph's colour; the tile behind it is the same colour at about 8% opacity. */
  color: string;
  badge?: boolean;
  onPress: () => void;
  chevron?: Glyph;
  testID?: string;
};

/** One row of a profile card, pressable across its whole width. */
export function MenuItem({ icon, title, sub, color, badge = false, onPress, chevron = 'chevron-forward', testID }: MenuItemProps) {
  return (
    // Named by its title and subtitle, as it reads; the glyphs are decoration.
    <Pressable role="button" onPress={onPress} style={styles.row} testID={testID}>
      <View style={[styles.tile, { backgroundColor: `${color}15` }]}>
        <Icon name={icon} size={20} color={color} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={[styles.sub, { color: colors.muted }]}>{sub}</Text>
      </View>
      {badge && <View style={styles.dot} testID={testID ? `${testID}-badge` : undefined} />}
      <Icon name={chevron} size={18} color={colors.chevron} testID={testID ? `${testID}-chevron` : undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  body: { flex: 1 },
  title: { fontSize: 15, fontWeight: '500', color: colors.text },
  sub: { fontSize: 12, marginTop: 3 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.danger, marginRight: 8 },
});
