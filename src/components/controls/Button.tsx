import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { font, radius, themedStyles, useColors, type ColorSet } from '@/theme';

/**
 * "primary": filled with the primary colour; "secondary": outlined in it; "link": its text alone;
 * "danger": an action that ends something (signing out), on a faint red face.
 */
export type ButtonKind = 'primary' | 'secondary' | 'link' | 'danger';

export type ButtonProps = {
  kind: ButtonKind;
  /** The visible text, which also names the control. */
  label: string;
  onPress: () => void;
  /** "link" for a control that leads elsewhere on the page or in the app. */
  role?: 'button' | 'link';
  /** A name other than the visible label; also the name while a spinner stands in for the label. */
  accessibilityLabel?: string;
  /** Takes no press, and says so. */
  disabled?: boolean;
  /**
   * A request of this button runs: it takes no press and says so, and a spinner stands in for the
   * label unless the button is `dimmed` (which then shows the wait on its own).
   */
  busy?: boolean;
  /** Drawn faded, for a button that waits (a countdown, a save under way). */
  dimmed?: boolean;
  /** "pill": fully rounded ends on a 44-high button; otherwise the caller's style gives the corners. */
  shape?: 'pill';
  /** The label's size, a step of the type scale. */
  labelSize?: 'small' | 'callout' | 'body' | 'heading';
  /** A bold label, for the button that submits a form. */
  strong?: boolean;
  /** Size, padding and margins: where the button sits and how much room it takes. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A button in one of the app's kinds; the label, roles and states are the same on every screen. */
export function Button({
  kind,
  label,
  onPress,
  role = 'button',
  accessibilityLabel,
  disabled,
  busy,
  dimmed = false,
  shape,
  labelSize = kind === 'link' ? 'callout' : 'body',
  strong = false,
  style,
  testID,
}: ButtonProps) {
  const colors = useColors();
  const faces = useFaces();
  const labels = useLabels();
  const styles = useStyles();
  // Unset when the screen sets neither: a button that is never held back carries no such state.
  const blocked = disabled === undefined && busy === undefined ? undefined : disabled === true || busy === true;
  const spinner = busy === true && !dimmed;
  return (
    <Pressable
      role={role}
      aria-label={accessibilityLabel ?? (spinner ? label : undefined)}
      aria-disabled={blocked}
      aria-busy={busy}
      disabled={blocked}
      onPress={onPress}
      style={[faces[kind], shape === 'pill' && styles.pill, style, dimmed && styles.dimmed]}
      testID={testID}
    >
      {spinner ? (
        <ActivityIndicator size="small" color={spinnerColor(kind, colors)} />
      ) : (
        <Text
          style={[
            labels[kind],
            labelSizes[labelSize],
            strong && styles.strong,
            kind === 'link' && dimmed && styles.dimmedLink,
          ]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** The spinner in the label's colour. */
function spinnerColor(kind: ButtonKind, colors: ColorSet): string {
  return kind === 'primary' ? colors.onFill : kind === 'danger' ? colors.danger : colors.primary;
}

const useFaces = themedStyles((colors) => ({
  primary: { backgroundColor: colors.primary },
  secondary: { borderWidth: 1, borderColor: colors.primary },
  link: {},
  danger: { backgroundColor: colors.dangerFace, borderWidth: 1, borderColor: colors.dangerBorder },
}));

const useLabels = themedStyles((colors) => ({
  primary: { color: colors.onFill, fontWeight: font.weight.semibold },
  secondary: { color: colors.primary, fontWeight: font.weight.semibold },
  link: { color: colors.primary },
  danger: { color: colors.danger, fontWeight: font.weight.semibold },
}));

const labelSizes = StyleSheet.create({
  small: { fontSize: font.size.small },
  callout: { fontSize: font.size.callout },
  body: { fontSize: font.size.body },
  heading: { fontSize: font.size.heading },
});

const useStyles = themedStyles((colors) => ({
  pill: { borderRadius: radius.xlPlus },
  strong: { fontWeight: font.weight.bold },
  dimmed: { opacity: 0.6 },
  // Under the dimming the darkest ink reads as grey and still reaches 4.5:1.
  dimmedLink: { color: colors.heading },
}));
