import type { Ref } from 'react';
import { Text, View, type HostInstance } from 'react-native';

import { PressableCard } from '@/components/cards/Card';
import { Emoji } from '@/components/icon/Emoji';
import type { Child } from '@/services/types';
import { font, glyph, radius, space, themedStyles } from '@/theme';

import { childCardTitle } from './homeRules';

type Props = {
  /** The selected child, or null while no child is bound. */
  child: Child | null;
  /** Whether there is another child to switch to. */
  switchable: boolean;
  onPress: () => void;
  /** The picker gives the focus back here when it closes. */
  ref?: Ref<HostInstance>;
};

const DATA_PENDING = '学习数据接入中，稍后可在下方查看';
const SWITCH_PILL = '点击切换 ↻';
/** Room for any real name and grade to read in full; only a name of hundreds of characters ends cut. */
export const TITLE_LINES = 3;

/** One press target as a whole: the screen decides whether a press binds, switches or only says so. */
export function ChildCard({ child, switchable, onPress, ref }: Props) {
  const styles = useStyles();
  const title = child ? childCardTitle(child) : '还未绑定孩子';
  const note = child ? DATA_PENDING : '点击了解绑定方式';
  const action = child ? '管理' : '去绑定';
  const pill = child && switchable;
  return (
    // Named by what it shows, in reading order.
    <PressableCard ref={ref} onPress={onPress} style={styles.card} testID="home-child-card">
      <Emoji style={styles.emoji}>{child ? '🎒' : '➕'}</Emoji>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={TITLE_LINES} testID="home-child-title">
            {title}
          </Text>
          {pill && (
            <View style={styles.pill}>
              <Text style={styles.pillText}>{SWITCH_PILL}</Text>
            </View>
          )}
        </View>
        <Text style={styles.note} numberOfLines={1}>
          {note}
        </Text>
      </View>
      <Text style={styles.action}>{action}</Text>
    </PressableCard>
  );
}

const useStyles = themedStyles((colors) => ({
  card: { flexDirection: 'row', alignItems: 'center', padding: space.lg, marginBottom: space.lg },
  emoji: { fontSize: glyph._2xl, marginRight: space.md },
  texts: { flex: 1 },
  // A long name and grade wrap beside the pill: the card is where the parent reads whom the tabs show.
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: font.size.heading, fontWeight: font.weight.bold, color: colors.text, flexShrink: 1 },
  pill: {
    marginLeft: space.sm,
    // A filled pill: the primary colour on a pale tint would be too faint for text this small.
    backgroundColor: colors.primary,
    borderRadius: radius.smPlus,
    paddingHorizontal: space.sm,
    paddingVertical: space._2xs,
  },
  pillText: { color: colors.onFill, fontSize: font.size.tiny },
  note: { fontSize: font.size.caption, marginTop: space.xs, color: colors.muted },
  action: { color: colors.primary, fontSize: font.size.callout, fontWeight: font.weight.semibold, marginLeft: space.sm },
}));
