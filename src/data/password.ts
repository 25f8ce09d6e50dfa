import type { ReplyObject } from '@/services/types';
import { useSignedIn } from '@/session/signedIn';

import { useFormSend, type FormSend } from './formSend';

export type PasswordChange = { current: string; next: string };

/** Changes the signed-in parent's password; a refusal is the outcome's error. */
export function useChangePassword(): FormSend<PasswordChange, ReplyObject> {
  const { service } = useSignedIn();
  return useFormSend(({ current, next }: PasswordChange) => service.parentChangePassword(current, next));
}
