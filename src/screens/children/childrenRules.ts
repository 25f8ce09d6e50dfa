import type { Child, ReplyObject } from '@/services/types';
import { fail, pass, type Check } from '@/utils/formRules';
import { trimSpace } from '@/utils/text';

import { BAD_CODE, BAD_PHONE, SIGNED_OUT, type Notice } from './childrenTexts';

export type { Notice } from './childrenTexts';

const CHILD_PHONE = /^1[3-9]\d{9}$/;
const SMS_CODE = /^\d{6}$/;

/** The number a code is sent to, trimmed, or the alert that stops the send. */
export function checkSendCode(phoneText: string): Check<string, Notice> {
  const phone = trimSpace(phoneText);
  return CHILD_PHONE.test(phone) ? pass(phone) : fail(BAD_PHONE);
}

/** The bind request, or the alert of the first rule that fails: phone, then code, then sign-in. */
export function checkBind(
  phoneText: string,
  codeText: string,
  signedIn: boolean,
): Check<{ phone: string; code: string }, Notice> {
  const phone = trimSpace(phoneText);
  if (!CHILD_PHONE.test(phone)) return fail(BAD_PHONE);
  const code = trimSpace(codeText);
  if (!SMS_CODE.test(code)) return fail(BAD_CODE);
  if (!signedIn) return fail(SIGNED_OUT);
  return pass({ phone, code });
}

/** The alert after a code went out; a test deployment hands the code back in `devCode`. */
export function codeSentNotice(phone: string, reply: Pick<ReplyObject, 'devCode'> | null | undefined): Notice {
  const shown = reply?.devCode;
  return shown
    ? { title: '验证码已发送', text: `测试环境验证码：${shown}\n（请填入下面的验证码框完成绑定）` }
    : { title: '验证码已发送', text: `短信验证码已发送到 ${phone}，请查收` };
}

/** The send-code button: its name, or the seconds left before another code may be asked for. */
export function sendCodeLabel(countdown: number): string {
  return countdown > 0 ? `${countdown}s` : '发送验证码';
}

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
