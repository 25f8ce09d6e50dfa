import type { ParentUser } from '@/services/types';

export type FormMessage = { type: 'warn' | 'error'; msg: string };

export const CHANGE_FAILED_TEXT = '修改失败，请重试';
export const MIN_PASSWORD_LENGTH = 6;

/** An empty nickname or phone counts as absent, so the next one is tried. */
export function displayName(user: ParentUser | null | undefined): string {
  return user?.nickname || user?.phone || '家长用户';
}

export function childrenLine(count: number): string {
  return count > 0 ? `已绑定 ${count} 个孩子` : '还未绑定孩子';
}

/**
 * The first rule the new password breaks, or null when the change may be sent. Nothing is
 * trimmed, and the current password is left for the service to judge.
 */
export function passwordRuleMessage(newPassword: string, confirmation: string): FormMessage | null {
  if (newPassword.length < MIN_PASSWORD_LENGTH) return { type: 'warn', msg: '新密码至少 6 位' };
  if (newPassword !== confirmation) return { type: 'warn', msg: '两次输入的新密码不一致' };
  return null;
}
