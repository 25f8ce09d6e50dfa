import type { ChildrenPhase } from '@/data/children';
import type { ParentUser } from '@/services/types';
import { MIN_PASSWORD_LENGTH, fail, pass, type Check } from '@/utils/formRules';

import { CHILDREN_FAILED_TEXT, CHILDREN_LOADING_TEXT, MISMATCH_TEXT, SHORT_PASSWORD_TEXT } from './profileTexts';

export type FormMessage = { type: 'warn' | 'error'; msg: string };

/** An empty nickname or phone counts as absent, so the next one is tried. */
export function displayName(user: ParentUser | null | undefined): string {
  return user?.nickname || user?.phone || '家长用户';
}

/** The line under the name: "还未绑定孩子" is the service's answer only, not a load still awaited or failed. */
export function childrenLine(phase: ChildrenPhase, count: number): string {
  switch (phase) {
    case 'some':
      return `已绑定 ${count} 个孩子`;
    case 'none':
      return '还未绑定孩子';
    case 'loading':
      return CHILDREN_LOADING_TEXT;
    case 'failed':
      return CHILDREN_FAILED_TEXT;
  }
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
