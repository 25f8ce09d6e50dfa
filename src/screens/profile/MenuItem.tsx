import { Pressable, Text, View } from 'react-native';

import { Icon, type Glyph } from '@/components/icon/Icon';
import { font, glyph, radius, space, themedStyles, useColors } from '@/theme';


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
  const colors = useColors();
  const styles = useStyles();
  return (
    // Named by its title and subtitle, as it reads; the glyphs are decoration.
    <Pressable role="button" onPress={onPress} style={styles.row} testID={testID}>
      <View style={[styles.tile, { backgroundColor: `${color}15` }]}>
        <Icon name={icon} size={glyph.sm} color={color} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.sub}>{sub}</Text>
      </View>
      {badge && <View style={styles.dot} testID={testID ? `${testID}-badge` : undefined} />}
      <Icon name={chevron} size={glyph.xs} color={colors.chevron} testID={testID ? `${testID}-chevron` : undefined} />
    </Pressable>
  );
}

const DOT = 8;

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg, paddingVertical: space.mdPlus },
  tile: {
    width: 36,
    height: 36,
    borderRadius: radius.smPlus,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.md,
  },
  body: { flex: 1 },
  title: { fontSize: font.size.body, fontWeight: font.weight.medium, color: colors.text },
  // 3: the subtitle hugs the title, closer than any spacing step.
  sub: { fontSize: font.size.caption, marginTop: 3, color: colors.muted },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.danger, marginRight: space.sm },
}));
