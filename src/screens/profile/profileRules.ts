import type { ParentUser } from '@/services/types';
import { MIN_PASSWORD_LENGTH, fail, pass, type Check } from '@/utils/formRules';

import { MISMATCH_TEXT, SHORT_PASSWORD_TEXT } from './profileTexts';

export type FormMessage = { type: 'warn' | 'error'; msg: string };

/** An empty nickname or phone counts as absent, so the next one is tried. */
export function displayName(user: ParentUser | null | undefined): string {
  return user?.nickname || user?.phone || '家长用户';
}

export function childrenLine(count: number): string {
  return count > 0 ? `已绑定 ${count} 个孩子` : '还未绑定孩子';
}

/**
 * The new password to send, or the warning of the first rule it breaks. Nothing is trimmed, and
 * the current password is left for the service to judge.
 */
export function checkNewPassword(newPassword: string, confirmation: string): Check<string> {
  if (newPassword.length < MIN_PASSWORD_LENGTH) return fail(SHORT_PASSWORD_TEXT);
  if (newPassword !== confirmation) return fail(MISMATCH_TEXT);
  return pass(newPassword);
}
