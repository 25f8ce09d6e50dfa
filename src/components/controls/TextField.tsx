import type { Ref } from 'react';
import { TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

import { font, radius, space, themedStyles, useColors } from '@/theme';

export type TextFieldProps = TextInputProps & { ref?: Ref<TextInputInstance> };

/**
 * A text input in the app's look: a thin border in the scheme's colours, the muted placeholder, body
 * text. Its place on the page (height, width, spacing) comes from the `style` of the form it is in.
 */
export function TextField({ style, ...props }: TextFieldProps) {
  const colors = useColors();
  const styles = useStyles();
  return <TextInput placeholderTextColor={colors.muted} {...props} style={[styles.field, style]} />;
}

const useStyles = themedStyles((colors) => ({
  field: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.smPlus,
    paddingHorizontal: space.md,
    fontSize: font.size.body,
    color: colors.text,
  },
}));
