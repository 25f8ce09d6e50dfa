import { Text, View } from 'react-native';

import { useCardFace } from '@/components/cards/Card';
import { autofill, type AutofillKind } from '@/components/controls/autofill';
import { Button } from '@/components/controls/Button';
import { Form } from '@/components/controls/Form';
import { TextField } from '@/components/controls/TextField';
import { font, PRESS_TARGET, radius, space, themedStyles } from '@/theme';

import { sendCodeLabel } from './childrenRules';

type Props = {
  hasChildren: boolean;
  phone: string;
  code: string;
  onPhoneChange: (text: string) => void;
  onCodeChange: (text: string) => void;
  sending: boolean;
  /** Seconds before another code may be asked for; 0 when one may. */
  sendCountdown: number;
  binding: boolean;
  onSendCode: () => void;
  onBind: () => void;
};

/**
 * Binds a child by the child's own phone. The two buttons have their own flags and never lock each
 * other, and the inputs stay editable while either request runs.
 */
export function BindCard(props: Props) {
  const face = useCardFace();
  const styles = useStyles();
  const { hasChildren, phone, code, sending, binding } = props;
  // Submitting the form is binding, under the button's rule: no second bind while one runs.
  const bind = () => {
    if (!binding) props.onBind();
  };
  return (
    <Form style={[face, styles.card]} onSubmit={bind}>
      <Text style={styles.title}>{hasChildren ? '添加孩子' : '绑定孩子'}</Text>
      <Text style={styles.explain}>
        输入孩子的手机号，系统会向孩子手机发送短信验证码；验证通过后即完成关联。
      </Text>
      <Text style={styles.explain}>
        （需孩子已在Orvina学习端注册，且以孩子手机验证，防止任意外人添加）
      </Text>
      <BindRow
        value={phone}
        onChangeText={props.onPhoneChange}
        placeholder="孩子手机号"
        keyboardType="phone-pad"
        // No limit of its own: the page keeps the 11 digits of whatever is typed or pasted.
        holds="phone"
        inputTestID="bind-phone"
        label={sendCodeLabel(props.sendCountdown)}
        busy={sending}
        waiting={props.sendCountdown > 0}
        filled={false}
        onPress={props.onSendCode}
        buttonTestID="bind-send-code"
      />
      <BindRow
        value={code}
        onChangeText={props.onCodeChange}
        placeholder="6 位短信验证码"
        keyboardType="number-pad"
        maxLength={6}
        holds="one-time-code"
        inputTestID="bind-code"
        label="确认绑定"
        busy={binding}
        filled
        onPress={props.onBind}
        submitsOnEnter
        buttonTestID="bind-confirm"
      />
    </Form>
  );
}

type BindRowProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType: 'phone-pad' | 'number-pad';
  maxLength?: number;
  holds: AutofillKind;
  inputTestID: string;
  label: string;
  busy: boolean;
  /** Takes no press for a while, and is drawn faded meanwhile (the wait before another code). */
  waiting?: boolean;
  filled: boolean;
  onPress: () => void;
  buttonTestID: string;
  /** The last input of the form: Enter presses its button, under the same busy rule. */
  submitsOnEnter?: boolean;
};

/** An input with its button at the right; the button shows a spinner and is disabled while busy. */
function BindRow(props: BindRowProps) {
  const styles = useStyles();
  const { busy, filled, label } = props;
  const press = () => {
    if (!busy) props.onPress();
  };
  return (
    <View style={styles.row}>
      <TextField
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        keyboardType={props.keyboardType}
        maxLength={props.maxLength}
        autoCapitalize="none"
        {...autofill(props.holds)}
        onSubmitEditing={props.submitsOnEnter ? press : undefined}
        style={styles.input}
        testID={props.inputTestID}
      />
      <Button
        kind={filled ? 'primary' : 'secondary'}
        label={label}
        // Named by its label also while the spinner stands in for it.
        accessibilityLabel={label}
        busy={busy}
        disabled={props.waiting}
        dimmed={props.waiting}
        labelSize="callout"
        onPress={props.onPress}
        style={styles.button}
        testID={props.buttonTestID}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: { padding: space.lg, marginBottom: space.lg },
  title: { fontSize: font.size.heading, fontWeight: font.weight.bold, color: colors.text, marginBottom: space.sm },
  explain: { fontSize: font.size.caption, lineHeight: font.leading.caption, color: colors.muted },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: space.md },
  input: {
    flex: 1,
    // A browser's input is as wide as its default size unless told it may shrink.
    minWidth: 0,
    height: PRESS_TARGET,
  },
  // 104: one width for both buttons, so that the two inputs line up.
  button: {
    width: 104,
    height: PRESS_TARGET,
    borderRadius: radius.smPlus,
    marginLeft: space.smPlus,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
