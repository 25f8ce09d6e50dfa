import { parentChangePassword } from '@/services/parent';
import type { ReplyObject } from '@/services/types';
import { useAuth } from '@/session/AuthProvider';

/** Changes the signed-in parent's password; a refusal passes on. */
export function useChangePassword(): (current: string, next: string) => Promise<ReplyObject> {
  const { token } = useAuth();
  return (current, next) => parentChangePassword(token ?? '', current, next);
}
