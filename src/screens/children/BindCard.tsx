import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, useThemeColors } from '@/theme';

type Props = {
  hasChildren: boolean;
  phone: string;
  code: string;
  onPhoneChange: (text: string) => void;
  onCodeChange: (text: string) => void;
  sending: boolean;
  binding: boolean;
  onSendCode: () => void;
  onBind: () => void;
};

/**
 * Binds a child by the child's own phone. The two buttons have their own flags and never lock each
 * other, and the inputs stay editable while either request runs.
 */
export function BindCard(props: Props) {
  const { hasChildren, phone, code, sending, binding } = props;
  const theme = useThemeColors();
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{hasChildren ? '添加孩子' : '绑定孩子'}</Text>
      <Text style={[styles.explain, { color: theme.muted }]}>
        输入孩子的手机号，系统会向孩子手机发送短信验证码；验证通过后即完成关联。
      </Text>
      <Text style={[styles.explain, { color: theme.muted }]}>
        （需孩子已在Orvina学习端注册，且以孩子手机验证，防止任意外人添加）
      </Text>
      <View style={styles.row}>
        <TextInput
          value={phone}
          onChangeText={props.onPhoneChange}
          placeholder="孩子手机号"
          placeholderTextColor={colors.lightGrey}
          keyboardType="phone-pad"
          maxLength={11}
          autoCapitalize="none"
          style={styles.input}
          testID="bind-phone"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="发送验证码"
          accessibilityState={{ disabled: sending, busy: sending }}
          disabled={sending}
          onPress={props.onSendCode}
          style={[styles.button, styles.outlined]}
          testID="bind-send-code"
        >
          {sending ? (
            <ActivityIndicator size="small" color={colors.primary} />
          ) : (
            <Text style={styles.outlinedText}>发送验证码</Text>
          )}
        </Pressable>
      </View>
      <View style={styles.row}>
        <TextInput
          value={code}
          onChangeText={props.onCodeChange}
          placeholder="6 位短信验证码"
          placeholderTextColor={colors.lightGrey}
          keyboardType="number-pad"
          maxLength={6}
          autoCapitalize="none"
          style={styles.input}
          testID="bind-code"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确认绑定"
          accessibilityState={{ disabled: binding, busy: binding }}
          disabled={binding}
          onPress={props.onBind}
          style={[styles.button, styles.filled]}
          testID="bind-confirm"
        >
          {binding ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Text style={styles.filledText}>确认绑定</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 16, marginBottom: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.darkGrey, marginBottom: 8 },
  explain: { fontSize: 12, lineHeight: 18 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  input: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.darkGrey,
  },
  button: {
    width: 104,
    height: 44,
    borderRadius: 10,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: colors.primary },
  outlinedText: { color: colors.primary, fontSize: 14, fontWeight: '600' },
  filled: { backgroundColor: colors.primary },
  filledText: { color: colors.white, fontSize: 14, fontWeight: '600' },
});
