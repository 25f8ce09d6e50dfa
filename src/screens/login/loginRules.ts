/** What the login page's forms hold, and the checks every action makes before it sends anything. */

export type Mode = 'password' | 'code' | 'register' | 'reset';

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

export const WARN = {
  agreement: '请先勾选同意《用户协议》与《隐私政策》',
  phone: '请输入正确的11位手机号',
  account: '请输入手机号或用户名',
  loginPassword: '请输入至少6位密码',
  code: '请输入短信验证码',
  username: '用户名需2-20位中文、字母、数字或下划线',
  registerPassword: '请设置至少6位登录密码',
  newPassword: '请设置至少6位新密码',
  mismatch: '两次输入的密码不一致',
} as const;

const PHONE = /^1\d{10}$/;
const USERNAME = /^[\u4e00-\u9fa5a-zA-Z0-9_]{2,20}$/;
const MIN_PASSWORD = 6;
const MIN_CODE = 4;

// Unicode's White_Space set, spelled out: String.prototype.trim also strips U+FEFF (not white
// space) and keeps U+0085 (a line break), and the user name must be trimmed by Unicode's list.
const WHITE_SPACE = '\\u0009-\\u000d\\u0020\\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000';
const EDGE_SPACE = new RegExp(`^[${WHITE_SPACE}]+|[${WHITE_SPACE}]+$`, 'g');

export function trimSpace(text: string): string {
  return text.replace(EDGE_SPACE, '');
}

export function isPhone(text: string): boolean {
  return PHONE.test(text);
}

/** Either the first rule that failed, or what the action sends. */
export type Check<T> = { warn: string } | { send: T };

/** The send-code button needs only a phone number, not the agreement. */
export function checkSendCode(form: LoginForm): Check<{ phone: string }> {
  if (!isPhone(form.account)) return { warn: WARN.phone };
  return { send: { phone: form.account } };
}

export function checkPasswordLogin(form: LoginForm): Check<{ username: string; password: string }> {
  const username = trimSpace(form.account);
  if (!form.agreed) return { warn: WARN.agreement };
  if (username === '') return { warn: WARN.account };
  if (form.password.length < MIN_PASSWORD) return { warn: WARN.loginPassword };
  return { send: { username, password: form.password } };
}

export function checkCodeLogin(form: LoginForm): Check<{ phone: string; code: string }> {
  if (!form.agreed) return { warn: WARN.agreement };
  if (!isPhone(form.account)) return { warn: WARN.phone };
  if (form.code.length < MIN_CODE) return { warn: WARN.code };
  return { send: { phone: form.account, code: form.code } };
}

export function checkRegister(form: LoginForm): Check<{ username: string; phone: string; password: string }> {
  const username = trimSpace(form.username);
  if (!form.agreed) return { warn: WARN.agreement };
  if (!USERNAME.test(username)) return { warn: WARN.username };
  if (!isPhone(form.account)) return { warn: WARN.phone };
  if (form.password.length < MIN_PASSWORD) return { warn: WARN.registerPassword };
  return { send: { username, phone: form.account, password: form.password } };
}

export function checkReset(form: LoginForm): Check<{ phone: string; code: string; password: string }> {
  if (!form.agreed) return { warn: WARN.agreement };
  if (!isPhone(form.account)) return { warn: WARN.phone };
  if (form.code.length < MIN_CODE) return { warn: WARN.code };
  if (form.password.length < MIN_PASSWORD) return { warn: WARN.newPassword };
  if (form.password !== form.confirm) return { warn: WARN.mismatch };
  return { send: { phone: form.account, code: form.code, password: form.password } };
}
