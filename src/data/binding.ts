import { useQueryClient } from '@tanstack/react-query';

import { bindChild, sendSmsCode } from '@/services/parent';
import type { ReplyObject } from '@/services/types';
import { useAuth } from '@/session/AuthProvider';

import { reloadChildren } from './children';

export type Binding = {
  /** Sends the SMS code to the child's phone; a refusal passes on. */
  sendCode: (phone: string) => Promise<ReplyObject>;
  /**
   * Binds the child, then waits for the children list that holds it. A refusal passes on, and
   * then the children are not asked for again.
   */
  bind: (phone: string, code: string) => Promise<void>;
};

export function useBinding(): Binding {
  const { token } = useAuth();
  const client = useQueryClient();
  return {
    sendCode: (phone) => sendSmsCode(phone),
    bind: async (phone, code) => {
      await bindChild(phone, code, token ?? '');
      await reloadChildren(client);
    },
  };
}
