import { useRef } from 'react';
import type { TextInputInstance, TextInputProps } from 'react-native';

import { TextField } from '@/components/controls/TextField';
import { font, radius, space, themedStyles } from '@/theme';

import { useTextTypedBeforeStart } from './textTypedBeforeStart';

/** The height of the login page's inputs, which the button beside the code input shares. */
export const FIELD_HEIGHT = 46;

/** One input of the login page, in the page's look. */
export function Field(props: TextInputProps) {
  const styles = useStyles();
  const input = useRef<TextInputInstance>(null);
  useTextTypedBeforeStart(input, props.value, props.onChangeText);
  return <TextField ref={input} {...props} style={[styles.input, props.style]} />;
}

const useStyles = themedStyles((colors) => ({
  // Larger than the app's other inputs, on the page's own ground.
  input: {
    height: FIELD_HEIGHT,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
    fontSize: font.size.heading,
    marginBottom: space.md,
  },
}));
