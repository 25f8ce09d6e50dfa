/** What the login page's forms hold, and the checks every action makes before it sends anything. */

import { MIN_PASSWORD_LENGTH, fail, pass, type Check } from '@/utils/formRules';
import { trimSpace } from '@/utils/text';

import { WARN, type Mode } from './loginTexts';

export type { Mode } from './loginTexts';

export interface LoginForm {
  /** A phone number, or in password mode a phone number or a user name. */
  account: string;
  username: string;
  /** One value behind the password inputs of password, register and reset mode. */
  password: string;
  /** One value behind the code inputs of code and reset mode. */
  code: string;
  confirm: string;
  agreed: boolean;
}

export const EMPTY_FORM: LoginForm = {
  account: '',
  username: '',
  password: '',
  code: '',
  confirm: '',
  agreed: false,
};

const PHONE = /^1\d{10}$/;
const USERNAME = /^[\u4e00-\u9fa5a-zA-Z0-9_]{2,20}$/;
const MIN_CODE = 4;

export function isPhone(text: string): boolean {
  return PHONE.test(text);
}

/** The send-code button needs only a phone number, not the agreement. */
export function checkSendCode(form: LoginForm): Check<{ phone: string }> {
  if (!isPhone(form.account)) return fail(WARN.phone);
  return pass({ phone: form.account });
}

export function checkPasswordLogin(form: LoginForm): Check<{ username: string; password: string }> {
  const username = trimSpace(form.account);
  if (!form.agreed) return fail(WARN.agreement);
  if (username === '') return fail(WARN.account);
  if (form.password.length < MIN_PASSWORD_LENGTH) return fail(WARN.loginPassword);
  return pass({ username, password: form.password });
}

export function checkCodeLogin(form: LoginForm): Check<{ phone: string; code: string }> {
  if (!form.agreed) return fail(WARN.agreement);
  if (!isPhone(form.account)) return fail(WARN.phone);
  if (form.code.length < MIN_CODE) return fail(WARN.code);
  return pass({ phone: form.account, code: form.code });
}

export function checkRegister(form: LoginForm): Check<{ username: string; phone: string; password: string }> {
  const username = trimSpace(form.username);
  if (!form.agreed) return fail(WARN.agreement);
  if (!USERNAME.test(username)) return fail(WARN.username);
  // The password sign-in takes a user name or a phone: a name shaped like a phone would stand for that phone.
  if (isPhone(username)) return fail(WARN.usernameIsPhone);
  if (!isPhone(form.account)) return fail(WARN.phone);
  if (form.password.length < MIN_PASSWORD_LENGTH) return fail(WARN.registerPassword);
  return pass({ username, phone: form.account, password: form.password });
}

export function checkReset(form: LoginForm): Check<{ phone: string; code: string; password: string }> {
  if (!form.agreed) return fail(WARN.agreement);
  if (!isPhone(form.account)) return fail(WARN.phone);
  if (form.code.length < MIN_CODE) return fail(WARN.code);
  if (form.password.length < MIN_PASSWORD_LENGTH) return fail(WARN.newPassword);
  if (form.password !== form.confirm) return fail(WARN.mismatch);
  return pass({ phone: form.account, code: form.code, password: form.password });
}

export function accountPlaceholder(mode: Mode): string {
  return mode === 'password' ? '用户名 / 手机号' : '请输入手机号';
}

export function submitLabel(mode: Mode, busy: boolean): string {
  if (busy) return '处理中...';
  if (mode === 'register') return '注册并登录';
  if (mode === 'reset') return '重置密码';
  return '登录';
}

export function sendCodeLabel(countdown: number): string {
  return countdown > 0 ? `${countdown}s` : '获取验证码';
}
