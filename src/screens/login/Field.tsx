import { useRef } from 'react';
import { StyleSheet, TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

import { colors } from '@/theme';

import { useTextTypedBeforeStart } from './textTypedBeforeStart';

/** One input of the login page, in the page's look. */
export function Field(props: TextInputProps) {
  const input = useRef<TextInputInstance>(null);
  useTextTypedBeforeStart(input, props.value, props.onChangeText);
  return <TextInput ref={input} placeholderTextColor={colors.muted} {...props} style={[styles.input, props.style]} />;
}

const styles = StyleSheet.create({
  input: {
    height: 46,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.surface,
    paddingHorizontal: 12,
    fontSize: 16,
    color: colors.text,
    marginBottom: 12,
  },
});
