import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useCurrentRun } from '@/hooks/useCurrentRun';
import { failureText } from '@/services/api';
import { parentPasswordLogin, parentRegister, parentSetPassword, sendSmsCode } from '@/services/parent';
import type { SessionGrant } from '@/services/types';
import { useAuth } from '@/session/AuthProvider';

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
import { FALLBACK, OK } from './loginTexts';
import { useCountdown } from './useCountdown';
import { useFlash } from './useFlash';

/**
 * A grant without a token signs nobody in (the store ignores it), so it must not be reported as
 * a success: it is treated as a refusal without a message and gets the action's fallback text.
 */
function tokenOf(grant: SessionGrant | null | undefined): string {
  const token = grant?.accessToken;
  if (!token) throw new Error('');
  return token;
}

/** Everything the login page holds and does; the screen only draws it. */
export function useLoginPage() {
  const { isAuthenticated, login, applySession } = useAuth();
  const [mode, setModeState] = useState<Mode>('password');
  const [form, setForm] = useState<LoginForm>(EMPTY_FORM);
  const [busy, setBusyState] = useState(false);
  // Read by the actions so that two presses before the next render still start one request.
  const busyRef = useRef(false);
  const { message, flash, clear } = useFlash();
  const { countdown, start: startCountdown, remaining } = useCountdown();
  const beginRun = useCurrentRun();

  useEffect(() => {
    // Replace, so that going back never returns a signed-in parent to this page.
    if (isAuthenticated) router.replace('/(tabs)');
  }, [isAuthenticated]);

  const setField = useCallback(<K extends keyof LoginForm>(key: K, value: LoginForm[K]) => {
    setForm((previous) => ({ ...previous, [key]: value }));
  }, []);

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  /**
   * One request with the page's busy frame. A reply that arrives after the page is gone (the
   * sign-in itself replaces the page) touches nothing and shows nothing.
   */
  const request = async (call: () => Promise<unknown>, okText: string, fallback: string, onOk?: () => void) => {
    const run = beginRun();
    setBusy(true);
    try {
      await call();
      if (!run.isCurrent()) return;
      flash('ok', okText);
      onOk?.();
    } catch (error) {
      if (!run.isCurrent()) return;
      flash('error', failureText(error, fallback));
    } finally {
      if (run.isCurrent()) setBusy(false);
    }
  };

  /** Hands the grant that `call` gives to the store, which signs the parent in. */
  const signInWith = (call: () => Promise<SessionGrant>) => async () => {
    const grant = await call();
    await applySession(tokenOf(grant), grant.user);
  };

  const sendCode = async () => {
    const check = checkSendCode(form);
    if (!check.ok) return flash('warn', check.reason);
    if (remaining() > 0 || busyRef.current) return;
    await request(() => sendSmsCode(check.value.phone), OK.codeSent, FALLBACK.sendCode, startCountdown);
  };

  const doPasswordLogin = async () => {
    const check = checkPasswordLogin(form);
    if (!check.ok) return flash('warn', check.reason);
    const { username, password } = check.value;
    await request(signInWith(() => parentPasswordLogin(username, password)), OK.login, FALLBACK.passwordLogin);
  };

  const doCodeLogin = async () => {
    const check = checkCodeLogin(form);
    if (!check.ok) return flash('warn', check.reason);
    const { phone, code } = check.value;
    await request(() => login(phone, code), OK.login, FALLBACK.codeLogin);
  };

  const doRegister = async () => {
    const check = checkRegister(form);
    if (!check.ok) return flash('warn', check.reason);
    const { username, phone, password } = check.value;
    await request(signInWith(() => parentRegister(username, phone, password)), OK.register, FALLBACK.register);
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
    if (busyRef.current) return;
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

  return {
    mode,
    form,
    busy,
    message,
    countdown,
    setField,
    selectTab,
    followLink,
    sendCode,
    doSubmit,
  };
}
