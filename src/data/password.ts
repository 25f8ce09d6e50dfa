import type { ReplyObject } from '@/services/types';

import { useFormSend, type FormSend } from './formSend';
import { useSignedIn } from './signIn';

export type PasswordChange = { current: string; next: string };

/** Changes the signed-in parent's password; a refusal is the outcome's error. */
export function useChangePassword(): FormSend<PasswordChange, ReplyObject> {
  const { service } = useSignedIn();
  return useFormSend(({ current, next }: PasswordChange) => service.parentChangePassword(current, next));
}
