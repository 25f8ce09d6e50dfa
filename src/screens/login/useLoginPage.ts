import { router, type Href } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useEarlyPresses } from '@/document/useEarlyPresses';
import { useCountdown } from '@/hooks/useCountdown';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { failureText } from '@/services/api';
import { parentSetPassword, sendSmsCode } from '@/services/parent';
import { useAuth } from '@/session/AuthProvider';
import { agreementPage, type AgreementPart } from '@/utils/pagePaths';

import {
  EMPTY_FORM,
  checkCodeLogin,
  checkPasswordLogin,
  checkRegister,
  checkReset,
  checkSendCode,
  type LoginForm,
  type Mode,
} from './loginRules';
import { EXPIRED, FALLBACK, OK } from './loginTexts';
import { useFlash } from './useFlash';

/** Everything the login page holds and does; the screen only draws it. */
export function useLoginPage() {
  const { isAuthenticated, expired, signIn, takeAskedPage } = useAuth();
  const [mode, setModeState] = useState<Mode>('password');
  const [form, setForm] = useState<LoginForm>(EMPTY_FORM);
  // One request at a time across the page's forms.
  const send = useSingleFlight();
  const { message, flash, clear } = useFlash();
  const { countdown, start: startCountdown, remaining } = useCountdown();
  // What was pressed on the drawn page before its script arrived is carried out now.
  useEarlyPresses();

  useEffect(() => {
    // The service ended the sign-in: say so on the page the parent was sent to.
    if (expired) flash('warn', EXPIRED);
  }, [expired, flash]);

  useEffect(() => {
    // The page the gate sent the parent here from, else the tabs. Replace, so that going back never
    // returns a signed-in parent to this page. The asked-for page came from the address bar, checked
    // to be a path of this app (`isAppPath`), so no route type can know it.
    if (isAuthenticated) router.replace((takeAskedPage() as Href | null) ?? '/');
  }, [isAuthenticated, takeAskedPage]);

  const setField = useCallback(<K extends keyof LoginForm>(key: K, value: LoginForm[K]) => {
    setForm((previous) => ({ ...previous, [key]: value }));
  }, []);

  /**
   * One request with the page's busy frame. A reply that arrives after the page is gone (the
   * sign-in itself replaces the page) touches nothing and shows nothing.
   */
  const request = async (call: () => Promise<unknown>, okText: string, fallback: string, onOk?: () => void) => {
    const outcome = await send.run(call);
    if (!outcome || !send.shown()) return;
    if (outcome.ok) {
      flash('ok', okText);
      onOk?.();
    } else {
      flash('error', failureText(outcome.error, fallback));
    }
  };

  const sendCode = async () => {
    const check = checkSendCode(form);
    if (!check.ok) return flash('warn', check.reason);
    if (remaining() > 0) return;
    await request(() => sendSmsCode(check.value.phone), OK.codeSent, FALLBACK.sendCode, startCountdown);
  };

  const doPasswordLogin = async () => {
    const check = checkPasswordLogin(form);
    if (!check.ok) return flash('warn', check.reason);
    const { username, password } = check.value;
    await request(() => signIn({ by: 'password', username, password }), OK.login, FALLBACK.passwordLogin);
  };

  const doCodeLogin = async () => {
    const check = checkCodeLogin(form);
    if (!check.ok) return flash('warn', check.reason);
    const { phone, code } = check.value;
    await request(() => signIn({ by: 'code', phone, code }), OK.login, FALLBACK.codeLogin);
  };

  const doRegister = async () => {
    const check = checkRegister(form);
    if (!check.ok) return flash('warn', check.reason);
    const { username, phone, password } = check.value;
    await request(() => signIn({ by: 'register', username, phone, password }), OK.register, FALLBACK.register);
  };

  const doReset = async () => {
    const check = checkReset(form);
    if (!check.ok) return flash('warn', check.reason);
    const { phone, code, password } = check.value;
    await request(() => parentSetPassword(phone, code, password), OK.reset, FALLBACK.reset, () => {
      setModeState('password');
      setField('confirm', '');
    });
  };

  const doSubmit = async () => {
    if (mode === 'register') return doRegister();
    if (mode === 'password') return doPasswordLogin();
    if (mode === 'reset') return doReset();
    return doCodeLogin();
  };

  /** A tab: another form, and the message goes; every typed value stays. */
  const selectTab = (next: Mode) => {
    setModeState(next);
    clear();
  };

  /** A mode link: the message stays. Only "forgot password" empties the confirmation. */
  const followLink = (next: Mode) => {
    if (next === 'reset') setField('confirm', '');
    setModeState(next);
  };

  /** Pushed, so that back returns to this page with everything typed still in it. */
  const openAgreement = (part: AgreementPart) => router.push(agreementPage(part));

  return {
    mode,
    form,
    busy: send.busy,
    message,
    countdown,
    setField,
    selectTab,
    followLink,
    openAgreement,
    sendCode,
    doSubmit,
  };
}
