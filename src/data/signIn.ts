import type { QueryClient } from '@tanstack/react-query';

import { createParentService } from '@/services/parentService';
import type { HeldSignIn } from '@/session/signedIn';

import { followForeground } from './foreground';
import { createQueryClient } from './queryClient';

/**
 * The sign-in of `token`: its service, which tells `onRefused` of a 401, and its cache, under the
 * foreground rule. Its end drops what the cache holds, so a reply still on its way for it lands
 * where no page reads. Nothing in a key names the sign-in.
 */
export function openSignIn(token: string, onRefused: () => void, client: QueryClient = createQueryClient()): HeldSignIn {
  followForeground();
  return {
    signedIn: { service: createParentService(token, onRefused), queryClient: client },
    end() {
      void client.cancelQueries();
      client.clear();
    },
  };
}
