/** The login page's four forms. */
export type Mode = 'password' | 'code' | 'register' | 'reset';

export const TITLE = 'Orvina家长端';
export const SUBTITLE = '守护孩子的每一次学习成长';

export const LOGIN_MODES: readonly { mode: Mode; label: string }[] = [
  { mode: 'password', label: '密码登录' },
  { mode: 'code', label: '验证码登录' },
  { mode: 'register', label: '注册' },
];

export const PLACEHOLDER = {
  username: '请设置用户名(可输中文，2-20位)',
  loginPassword: '请输入登录密码',
  registerPassword: '请设置登录密码',
  newPassword: '设置新密码(至少6位)',
  confirm: '确认新密码',
  code: '请输入验证码',
} as const;

export const LINK = {
  toCode: '用验证码登录',
  forgot: '忘记密码？',
  back: '返回密码登录',
} as const;

export const WARN = {
  agreement: '请先勾选同意《用户协议》与《隐私政策》',
  phone: '请输入正确的11位手机号',
  account: '请输入手机号或用户名',
  loginPassword: '请输入至少6位密码',
  code: '请输入短信验证码',
  username: '用户名需2-20位中文、字母、数字或下划线',
  usernameIsPhone: '用户名不能是手机号',
  registerPassword: '请设置至少6位登录密码',
  newPassword: '请设置至少6位新密码',
  mismatch: '两次输入的密码不一致',
} as const;

export const OK = {
  codeSent: '验证码已发送，请注意查收短信',
  login: '登录成功',
  register: '注册成功，已自动登录',
  reset: '密码已重置，请用新密码登录',
} as const;

/** Shown when a failure carries no message of its own. */
export const FALLBACK = {
  sendCode: '验证码发送失败',
  passwordLogin: '用户名或密码错误，可用验证码登录，或点「忘记密码」重置',
  codeLogin: '登录失败，请检查验证码后重试',
  register: '注册失败，请重试',
  reset: '重置失败，请重试',
} as const;

export const AGREEMENT = {
  lead: '已阅读并同意',
  terms: '《用户协议》',
  and: '与',
  privacy: '《隐私政策》',
} as const;

export const AGREEMENT_LABEL = `${AGREEMENT.lead}${AGREEMENT.terms}${AGREEMENT.and}${AGREEMENT.privacy}`;

/** Shown when the service no longer accepted the sign-in and the app signed the parent out. */
export const EXPIRED = '登录已过期，请重新登录';
