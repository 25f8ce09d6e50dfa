import type { Child, ReplyObject } from '@/services/types';

/** A modal alert: a title and a text. */
export interface Notice {
  title: string;
  text: string;
}

const CHILD_PHONE = /^1[3-9]\d{9}$/;
const SMS_CODE = /^\d{6}$/;

const BAD_PHONE: Notice = { title: '提示', text: '请输入正确的孩子手机号' };
const BAD_CODE: Notice = { title: '提示', text: '请输入 6 位短信验证码' };
const SIGNED_OUT: Notice = { title: '提示', text: '请先登录' };

export type Checked<T> = { ok: true; value: T } | { ok: false; notice: Notice };

/** The number a code is sent to, trimmed, or the alert that stops the send. */
export function checkSendCode(phoneText: string): Checked<string> {
  const phone = phoneText.trim();
  return CHILD_PHONE.test(phone) ? { ok: true, value: phone } : { ok: false, notice: BAD_PHONE };
}

/** The bind request, or the alert of the first rule that fails: phone, then code, then sign-in. */
export function checkBind(
  phoneText: string,
  codeText: string,
  token: string | null,
): Checked<{ phone: string; code: string; token: string }> {
  const phone = phoneText.trim();
  if (!CHILD_PHONE.test(phone)) return { ok: false, notice: BAD_PHONE };
  const code = codeText.trim();
  if (!SMS_CODE.test(code)) return { ok: false, notice: BAD_CODE };
  if (!token) return { ok: false, notice: SIGNED_OUT };
  return { ok: true, value: { phone, code, token } };
}

/** The alert after a code went out; a test deployment hands the code back in `devCode`. */
export function codeSentNotice(phone: string, reply: Pick<ReplyObject, 'devCode'> | null | undefined): Notice {
  const shown = reply?.devCode;
  return shown
    ? { title: '验证码已发送', text: `测试环境验证码：${shown}\n（请填入下面的验证码框完成绑定）` }
    : { title: '验证码已发送', text: `短信验证码已发送到 ${phone}，请查收` };
}

export const BIND_DONE: Notice = { title: '绑定成功', text: '已成功关联该孩子，家长端即可查看其学习进度' };
export const SEND_FAILED = { title: '发送失败', fallback: '请稍后重试' } as const;
export const BIND_FAILED = { title: '绑定失败', fallback: '绑定未成功，请重试' } as const;

export function boundHeading(count: number): string {
  return `已绑定孩子（${count}）`;
}

/** The second line of a bound child's card. */
export function childSummary(child: Child): string {
  return `${child.grade || '年级待完善'} · 今日学习 ${child.todayMinutes ?? 0} 分钟`;
}

/** The crash note belongs to the empty page only, and only when there is something in it. */
export function shownCrashNote(note: string | null, hasChildren: boolean): string | null {
  return !hasChildren && note ? note : null;
}
