import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/theme';

import type { PasswordChange } from './usePasswordChange';

function PasswordInput({ placeholder, value, onChangeText, testID }: {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  return (
    <TextInput
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      placeholderTextColor={colors.lightGrey}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      value={value}
      onChangeText={onChangeText}
      style={styles.input}
      testID={testID}
    />
  );
}

/** The three inputs, the message line and the button under the password row. */
export function PasswordForm({ form }: { form: PasswordChange }) {
  const { message, busy } = form;
  return (
    <View style={styles.form} testID="password-form">
      <PasswordInput placeholder="当前密码" value={form.current} onChangeText={form.setCurrent} testID="password-current" />
      <PasswordInput placeholder="新密码（至少6位）" value={form.next} onChangeText={form.setNext} testID="password-new" />
      <PasswordInput
        placeholder="确认新密码"
        value={form.confirmation}
        onChangeText={form.setConfirmation}
        testID="password-confirm"
      />
      {message && (
        <Text style={[styles.message, { color: message.type === 'error' ? colors.danger : colors.warnText }]} testID="password-message">
          {message.msg}
        </Text>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={busy ? '提交中...' : '确认修改'}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => void form.changePwd()}
        style={[styles.button, busy && styles.busy]}
        testID="password-submit"
      >
        <Text style={styles.buttonText}>{busy ? '提交中...' : '确认修改'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingBottom: 16 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.darkGrey,
    marginTop: 10,
  },
  message: { fontSize: 12, marginTop: 10 },
  button: { backgroundColor: colors.primary, borderRadius: 10, paddingVertical: 12, alignItems: 'center', marginTop: 14 },
  busy: { opacity: 0.6 },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
});
