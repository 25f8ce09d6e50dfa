import { useQueryClient } from '@tanstack/react-query';

import { sendSmsCode } from '@/services/parent';
import type { ReplyObject } from '@/services/types';

import { reloadChildren } from './children';
import { useFormSend, type FormSend } from './formSend';
import { useSignedIn } from './signIn';

export type Binding = {
  /** Sends the SMS code to the child's phone; a refusal is the outcome's error. */
  sendCode: FormSend<string, ReplyObject>;
  /**
   * Binds the child, then waits for the children list that holds it. A refusal is the outcome's
   * error, and then the children are not asked for again.
   */
  bind: FormSend<{ phone: string; code: string }, void>;
};

/** The children page's two sends; they never lock each other. */
export function useBinding(): Binding {
  const { service } = useSignedIn();
  const client = useQueryClient();
  const sendCode = useFormSend((phone: string) => sendSmsCode(phone));
  const bind = useFormSend(async ({ phone, code }: { phone: string; code: string }) => {
    await service.bindChild(phone, code);
    await reloadChildren(client);
  });
  return { sendCode, bind };
}
