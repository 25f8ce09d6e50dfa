import { Text, View } from 'react-native';

import { autofill } from '@/components/controls/autofill';
import { Button } from '@/components/controls/Button';
import { Form } from '@/components/controls/Form';
import { COLUMN_WIDTH } from '@/components/screen/columnLayout';
import { Screen } from '@/components/screen/Screen';
import { font, PRESS_TARGET, radius, space, themedStyles } from '@/theme';

import { accountInput } from './accountInput';
import { AgreementRow } from './AgreementRow';
import { Field, FIELD_HEIGHT } from './Field';
import { MessageBox } from './MessageBox';
import { ModeTabs } from './ModeTabs';
import { accountPlaceholder, sendCodeLabel, submitLabel } from './loginRules';
import { LINK, PLACEHOLDER, SUBTITLE, TITLE } from './loginTexts';
import { useLoginPage } from './useLoginPage';

/** Password sign-in, SMS-code sign-in, registration and password reset on one page. */
export function LoginScreen() {
  const styles = useStyles();
  const page = useLoginPage();
  const { mode, form, busy, countdown, setField } = page;
  const counting = countdown > 0;
  const sendLabel = sendCodeLabel(countdown);
  const submit = submitLabel(mode, busy);
  const account = accountInput(mode);
  // A submission of the form follows the button, which takes no press while busy.
  const submitForm = () => {
    if (!busy) void page.doSubmit();
  };

  return (
    <Screen preset="scroll" contentContainerStyle={styles.content}>
      {/* A form on the web, inside the page's keyboard-aware scroller. */}
      <Form style={styles.page} onSubmit={submitForm}>
          <Text accessibilityRole="header" style={styles.title}>
            {TITLE}
          </Text>
          <Text style={styles.subtitle}>{SUBTITLE}</Text>

          <ModeTabs mode={mode} onSelect={page.selectTab} />

          <View style={styles.row}>
            <Text style={styles.prefix}>+86</Text>
            <Field
              style={styles.grow}
              placeholder={accountPlaceholder(mode)}
              keyboardType={account.keyboardType}
              maxLength={account.maxLength}
              autoCapitalize="none"
              autoCorrect={false}
              {...autofill(account.autofill)}
              value={form.account}
              onChangeText={(text) => setField('account', account.keep(text))}
            />
          </View>

          {mode === 'register' ? (
            <Field
              key="username"
              placeholder={PLACEHOLDER.username}
              autoCapitalize="none"
              autoCorrect={false}
              maxLength={20}
              // The name of the new account, which a password manager saves with its password.
              {...autofill('username')}
              value={form.username}
              onChangeText={(text) => setField('username', text)}
            />
          ) : null}

          {mode === 'password' || mode === 'register' || mode === 'reset' ? (
            <Field
              key={`password-${mode}`}
              placeholder={
                mode === 'password'
                  ? PLACEHOLDER.loginPassword
                  : mode === 'register'
                    ? PLACEHOLDER.registerPassword
                    : PLACEHOLDER.newPassword
              }
              secureTextEntry
              maxLength={64}
              {...autofill(mode === 'password' ? 'current-password' : 'new-password')}
              value={form.password}
              onChangeText={(text) => setField('password', text)}
              // The last input of the password and register forms: Enter submits, as the button does.
              onSubmitEditing={mode === 'reset' ? undefined : page.doSubmit}
            />
          ) : null}

          {mode === 'reset' ? (
            <Field
              key="confirm"
              placeholder={PLACEHOLDER.confirm}
              secureTextEntry
              maxLength={64}
              {...autofill('new-password')}
              value={form.confirm}
              onChangeText={(text) => setField('confirm', text)}
            />
          ) : null}

          {mode === 'code' || mode === 'reset' ? (
            <View style={styles.row}>
              <Field
                style={styles.grow}
                placeholder={PLACEHOLDER.code}
                keyboardType="number-pad"
                maxLength={6}
                {...autofill('one-time-code')}
                value={form.code}
                onChangeText={(text) => setField('code', text)}
                // The code row is the last of the code and reset forms.
                onSubmitEditing={page.doSubmit}
              />
              <Button
                kind="link"
                label={sendLabel}
                disabled={counting || busy}
                dimmed={counting}
                onPress={page.sendCode}
                style={styles.sendButton}
              />
            </View>
          ) : null}

          <MessageBox message={page.message} />

          <Button
            kind="primary"
            label={submit}
            busy={busy}
            // The label says "处理中..." meanwhile, so no spinner stands in for it.
            dimmed={busy}
            labelSize="heading"
            strong
            onPress={page.doSubmit}
            style={styles.submit}
          />

          {mode === 'password' ? (
            <View style={styles.links}>
              <Link text={LINK.toCode} onPress={() => page.followLink('code')} />
              <Link text={LINK.forgot} onPress={() => page.followLink('reset')} />
            </View>
          ) : null}
          {mode === 'reset' ? (
            <View style={[styles.links, styles.centred]}>
              <Link text={LINK.back} onPress={() => page.followLink('password')} />
            </View>
          ) : null}

          <AgreementRow
            agreed={form.agreed}
            onToggle={() => setField('agreed', !form.agreed)}
            onOpen={page.openAgreement}
          />
      </Form>
    </Screen>
  );
}

function Link({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useStyles();
  return <Button kind="link" role="link" label={text} labelSize="small" onPress={onPress} style={styles.linkTarget} />;
}

const useStyles = themedStyles((colors) => ({
  page: { flexGrow: 1 },
  // A phone-wide column, also on a wide browser window.
  content: {
    flexGrow: 1,
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: space._2xl,
    paddingTop: space._6xl,
    paddingBottom: space._4xl,
  },
  // The largest text of the app, the page's one title.
  title: { fontSize: 28, fontWeight: font.weight.bold, textAlign: 'center', color: colors.heading },
  subtitle: {
    fontSize: font.size.small,
    textAlign: 'center',
    marginTop: space.sm,
    marginBottom: space._4xl,
    color: colors.muted,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: space.md },
  prefix: { fontSize: font.size.heading, color: colors.text, marginRight: space.sm },
  // An input may shrink below a browser's default input width, so the button beside it stays in the window.
  grow: { flex: 1, minWidth: 0, marginBottom: 0 },
  sendButton: { marginLeft: space.sm, height: FIELD_HEIGHT, paddingHorizontal: space.md, justifyContent: 'center' },
  submit: {
    height: 48,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.sm,
  },
  // The links' press areas reach 12.5 above and below their text, which keeps its place 16 below the
  // button. The row takes back the agreement row's top margin: the two press areas meet, and the texts
  // stay 24 apart.
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 3.5, marginBottom: -12.5 },
  centred: { justifyContent: 'center' },
  linkTarget: { minHeight: PRESS_TARGET, minWidth: PRESS_TARGET, justifyContent: 'center' },
}));
