import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';

import { createParentService, type ParentService } from '@/services/parentService';

import { followForeground } from './foreground';
import { createQueryClient } from './queryClient';

/**
 * One sign-in: the service bound to its token (a 401 on one of its requests ends this sign-in and
 * no other) and the cache of what it read. The session store makes one when the service grants a
 * sign-in and ends it at sign-out or at the next sign-in, so nothing of one parent's reads or sends
 * can reach another's pages.
 */
export interface SignedIn {
  /** Tells one sign-in from every other of the process: the providers below the gate are keyed by it. */
  readonly id: number;
  readonly service: ParentService;
  readonly queryClient: QueryClient;
}

/** A sign-in as its store holds it: the value pages get, and its end, which only the store calls. */
export type HeldSignIn = { signedIn: SignedIn; end(): void };

/** Makes the sign-in of `token`, whose service tells `onRefused` of a 401. */
export type OpenSignIn = (token: string, onRefused: () => void) => Promise<HeldSignIn>;

let lastId = 0;

/**
 * The sign-in of `token`: its service, which tells `onRefused` of a 401, and its cache, under the
 * foreground rule. Its end drops what the cache holds, so a reply still on its way for it lands
 * where no page reads. Nothing in a key names the sign-in.
 */
export function openSignIn(token: string, onRefused: () => void, client: QueryClient = createQueryClient()): HeldSignIn {
  followForeground();
  return {
    signedIn: { id: ++lastId, service: createParentService(token, onRefused), queryClient: client },
    end() {
      void client.cancelQueries();
      client.clear();
    },
  };
}

const SignedInContext = createContext<SignedIn | null>(null);

/** The sign-in of the page: every page behind the sign-in gate has one. */
export function useSignedIn(): SignedIn {
  const signedIn = useContext(SignedInContext);
  if (!signedIn) throw new Error('useSignedIn must be used below the signed-in providers');
  return signedIn;
}

/**
 * Puts the pages below in `signedIn`: its service (`useSignedIn`) and its cache. Keyed by the
 * sign-in, so a new sign-in draws every page below anew and nothing of the one before (a page's
 * state, a cache read) carries over.
 */
export function SignedInProviders({ signedIn, children }: { signedIn: SignedIn; children: ReactNode }) {
  return (
    <SignedInContext.Provider key={signedIn.id} value={signedIn}>
      <QueryClientProvider client={signedIn.queryClient}>{children}</QueryClientProvider>
    </SignedInContext.Provider>
  );
}
