import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { autofill, type AutofillKind } from '@/components/controls/autofill';
import { Form } from '@/components/controls/Form';
import { colors } from '@/theme';

import type { PasswordChange } from './usePasswordChange';

function PasswordInput({ placeholder, holds, value, onChangeText, onSubmitEditing, testID }: {
  placeholder: string;
  holds: AutofillKind;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  testID: string;
}) {
  return (
    <TextInput
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      placeholderTextColor={colors.muted}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      {...autofill(holds)}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      style={styles.input}
      testID={testID}
    />
  );
}

/** The three inputs, the message line and the button under the password row. */
export function PasswordForm({ form }: { form: PasswordChange }) {
  const { message, busy } = form;
  // Enter in the last input is a press on the button, and like the button it does nothing while busy.
  const submit = () => {
    if (!busy) void form.changePwd();
  };
  return (
    <Form style={styles.form} testID="password-form" onSubmit={submit}>
      <PasswordInput placeholder="当前密码" holds="current-password" value={form.current} onChangeText={form.setCurrent} testID="password-current" />
      <PasswordInput placeholder="新密码（至少6位）" holds="new-password" value={form.next} onChangeText={form.setNext} testID="password-new" />
      <PasswordInput
        placeholder="确认新密码"
        holds="new-password"
        value={form.confirmation}
        onChangeText={form.setConfirmation}
        onSubmitEditing={submit}
        testID="password-confirm"
      />
      {message && (
        // Announced as it appears: the focus stays in the form.
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.message, { color: message.type === 'error' ? colors.danger : colors.warnText }]}
          testID="password-message"
        >
          {message.msg}
        </Text>
      )}
      <Pressable
        role="button"
        aria-disabled={busy}
        disabled={busy}
        onPress={submit}
        style={[styles.button, busy && styles.busy]}
        testID="password-submit"
      >
        <Text style={styles.buttonText}>{busy ? '提交中...' : '确认修改'}</Text>
      </Pressable>
    </Form>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingBottom: 16 },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
    marginTop: 10,
  },
  message: { fontSize: 12, marginTop: 10 },
  button: { backgroundColor: colors.primary, borderRadius: 10, paddingVertical: 12, alignItems: 'center', marginTop: 14 },
  busy: { opacity: 0.6 },
  buttonText: { color: colors.surface, fontWeight: 'bold', fontSize: 15 },
});
