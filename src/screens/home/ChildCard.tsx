import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { Emoji } from '@/components/icon/Emoji';
import type { Child } from '@/services/types';
import { colors } from '@/theme';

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
  const title = child ? childCardTitle(child) : '还未绑定孩子';
  const note = child ? DATA_PENDING : '点击了解绑定方式';
  const action = child ? '管理' : '去绑定';
  const pill = child && switchable;
  return (
    // Named by what it shows, in reading order.
    <Pressable
      ref={ref}
      role="button"
      onPress={onPress}
      style={styles.card}
      testID="home-child-card"
    >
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
        <Text style={[styles.note, { color: colors.muted }]} numberOfLines={1}>
          {note}
        </Text>
      </View>
      <Text style={styles.action}>{action}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
  },
  emoji: { fontSize: 30, marginRight: 12 },
  texts: { flex: 1 },
  // A long name and grade wrap beside the pill: the card is where the parent reads whom the tabs show.
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
  pill: {
    marginLeft: 8,
    // A filled pill: the primary colour on a pale tint would be too faint for text this small.
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { color: colors.surface, fontSize: 11 },
  note: { fontSize: 12, marginTop: 4 },
  action: { color: colors.primary, fontSize: 14, fontWeight: '600', marginLeft: 8 },
});
