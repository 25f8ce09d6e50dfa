import { Pressable, Text, View } from 'react-native';

import { pressOnSpace } from '@/components/a11y/spaceKey';
import { AGREEMENT_AND_ID, AGREEMENT_BOX_ID, AGREEMENT_CHECKBOX_ID } from '@/document/earlyPressNames';
import type { AgreementPart } from '@/utils/pagePaths';
import { font, PRESS_TARGET, space, themedStyles } from '@/theme';

import { AGREEMENT, AGREEMENT_LABEL } from './loginTexts';

type Props = {
  agreed: boolean;
  onToggle: () => void;
  /** A title opens the text it names, so that it can be read before it is agreed to. */
  onOpen: (part: AgreementPart) => void;
};

/**
 * A press anywhere on the row flips the agreement, except on the two titles, which open the text
 * they name. The box with its lead is the checkbox; each title is a link of its own beside it, not
 * inside it, so that neither control holds the other; the "与" between the titles flips the box too,
 * as plain text that is no control of its own (the checkbox's name already reads the whole line).
 */
export function AgreementRow({ agreed, onToggle, onOpen }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Pressable
        role="checkbox"
        aria-label={AGREEMENT_LABEL}
        aria-checked={agreed}
        onPress={onToggle}
        {...pressOnSpace(onToggle)}
        style={[styles.target, styles.tick]}
        // The document's early-press script draws a tick made before the app takes the page over.
        testID={AGREEMENT_CHECKBOX_ID}
      >
        <View style={[styles.box, agreed && styles.checked]} testID={AGREEMENT_BOX_ID}>
          {agreed ? (
            <Text style={styles.tickMark} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              ✓
            </Text>
          ) : null}
        </View>
        <Text style={styles.text}>{AGREEMENT.lead}</Text>
      </Pressable>
      <TitleLink text={AGREEMENT.terms} onPress={() => onOpen('terms')} />
      <Text onPress={onToggle} style={[styles.target, styles.text]} testID={AGREEMENT_AND_ID}>
        {AGREEMENT.and}
      </Text>
      <TitleLink text={AGREEMENT.privacy} onPress={() => onOpen('privacy')} />
    </View>
  );
}

function TitleLink({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable role="link" onPress={onPress} style={styles.target}>
      <Text style={[styles.text, styles.title]}>{text}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  // Thumb-high press areas around one line of small text. The text keeps its place 24 below what
  // stands above it: 12.5 of margin and 11.5 of each area's own padding, or, under the mode links,
  // 12.5 of their press area (their row takes the margin back) and the same 11.5.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 12.5 },
  target: { minHeight: PRESS_TARGET, paddingTop: 11.5, paddingBottom: 15.5 },
  tick: { flexDirection: 'row', alignItems: 'center' },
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
  tickMark: { color: colors.onFill, fontSize: font.size.tiny, fontWeight: font.weight.bold, lineHeight: 14 },
  text: { fontSize: font.size.caption, color: colors.muted },
  title: { color: colors.primary },
}));
