import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pressOnSpace } from '@/components/a11y/spaceKey';
import { colors, font, PRESS_TARGET, space } from '@/theme';

import { AGREEMENT, AGREEMENT_LABEL } from './loginTexts';

/** The whole row flips the box; the two titles open nothing of their own. */
export function AgreementRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  return (
    <Pressable
      role="checkbox"
      aria-label={AGREEMENT_LABEL}
      aria-checked={agreed}
      onPress={onToggle}
      {...pressOnSpace(onToggle)}
      style={styles.row}
    >
      <View style={[styles.box, agreed && styles.checked]}>
        {agreed ? (
          <Text style={styles.tick} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            ✓
          </Text>
        ) : null}
      </View>
      <Text style={styles.text}>
        {AGREEMENT.lead}
        <Text style={styles.title}>{AGREEMENT.terms}</Text>
        {AGREEMENT.and}
        <Text style={styles.title}>{AGREEMENT.privacy}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A thumb-high row around one line of small text. The text keeps its place 24 below what stands
  // above it: 12.5 of margin and 11.5 of the row's own padding, or, under the mode links, 12.5 of their
  // press area (their row takes the margin back) and the same 11.5.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: PRESS_TARGET,
    paddingTop: 11.5,
    paddingBottom: 15.5,
    marginTop: 12.5,
  },
  // A checkbox keeps nearly square corners, tighter than any step of the radius scale.
  box: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: colors.muted,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.xsPlus,
  },
  checked: { backgroundColor: colors.primary, borderColor: colors.primary },
  // The tick's line box fits inside the 16 px box with its border.
  tick: { color: colors.surface, fontSize: font.size.tiny, fontWeight: font.weight.bold, lineHeight: 14 },
  text: { fontSize: font.size.caption, color: colors.muted },
  title: { color: colors.primary },
});
