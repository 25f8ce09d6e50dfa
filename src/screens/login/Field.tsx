import { useRef } from 'react';
import { TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

import { font, radius, space, themedStyles, useColors } from '@/theme';

import { useTextTypedBeforeStart } from './textTypedBeforeStart';

/** The height of the login page's inputs, which the button beside the code input shares. */
export const FIELD_HEIGHT = 46;

/** One input of the login page, in the page's look. */
export function Field(props: TextInputProps) {
  const colors = useColors();
  const styles = useStyles();
  const input = useRef<TextInputInstance>(null);
  useTextTypedBeforeStart(input, props.value, props.onChangeText);
  return <TextInput ref={input} placeholderTextColor={colors.muted} {...props} style={[styles.input, props.style]} />;
}

const useStyles = themedStyles((colors) => ({
  input: {
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
    paddingHorizontal: space.md,
    fontSize: font.size.heading,
    color: colors.text,
    marginBottom: space.md,
  },
}));
