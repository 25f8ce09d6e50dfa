/*
 * Draws the inline password form and keeps no state of its own. The texts, the message and the
 * busy flag come in through form, typing goes back out through its setters, and a submit ends in
 * form.changePwd. Because the caller holds the state, the form can be unmounted when the row folds
 * shut and come back with its texts. The outcome of a change is not returned here: it shows as a
 * new message, or as the caller taking the form away.
 */
import { Text } from 'react-native';

import { autofill, type AutofillKind } from '@/components/controls/autofill';
import { Button } from '@/components/controls/Button';
import { Form } from '@/components/controls/Form';
import { TextField } from '@/components/controls/TextField';
import { font, PRESS_TARGET, radius, space, themedStyles } from '@/theme';

import type { PasswordChange } from './usePasswordChange';

/**
 * The placeholder doubles as the accessibility label, so the input still has a name once typed
 * text has replaced the placeholder. The value, the handlers and the style come after the autofill
 * spread, so they win over a prop of the same name in it. Without onSubmitEditing, which the first
 * two inputs leave out, Enter does nothing by this route.
 */
function PasswordInput({ placeholder, holds, value, onChangeText, onSubmitEditing, testID }: {
  placeholder: string;
  holds: AutofillKind;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <TextField
      accessibilityLabel={placeholder}
      placeholder={placeholder}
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
  const styles = useStyles();
  const { message, busy } = form;
  // Enter in the last input is a press on the button, and like the button it does nothing while busy.
  const submit = () => {
    // Nothing waits for the promise: the result reaches this form through form.message and
    // form.busy on a later render.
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
          style={[styles.message, message.type === 'error' ? styles.error : styles.warning]}
          testID="password-message"
        >
          {message.msg}
        </Text>
      )}
      <Button
        kind="primary"
        label={busy ? '提交中...' : '确认修改'}
        disabled={busy}
        dimmed={busy}
        strong
        onPress={submit}
        style={styles.button}
        testID="password-submit"
      />
    </Form>
  );
}

const useStyles = themedStyles((colors) => ({
  form: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  input: { minHeight: PRESS_TARGET, paddingVertical: space.smPlus, marginTop: space.smPlus },
  message: { fontSize: font.size.caption, marginTop: space.smPlus },
  error: { color: colors.danger },
  warning: { color: colors.warnText },
  button: { borderRadius: radius.smPlus, paddingVertical: space.md, alignItems: 'center', marginTop: space.mdPlus },
}));
