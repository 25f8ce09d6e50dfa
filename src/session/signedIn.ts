import type { QueryClient } from '@tanstack/react-query';
import { createContext, useContext } from 'react';

import type { ParentService } from '@/services/parentService';

/**
 * One sign-in: the service bound to its token (a 401 on one of its requests ends this sign-in and
 * no other) and the cache of what it read. The session store makes one when the service grants a
 * sign-in and ends it at sign-out or at the next sign-in, so nothing of one parent's reads or sends
 * can reach another's pages.
 */
export interface SignedIn {
  readonly service: ParentService;
  readonly queryClient: QueryClient;
}

/** A sign-in as its store holds it: the value pages get, and its end, which only the store calls. */
export type HeldSignIn = { signedIn: SignedIn; end(): void };

/**
 * Makes the sign-in of `token`, whose service tells `onRefused` of a 401. Its code (the service's
 * signed-in requests, the cache) travels with the signed-in pages, so it may have to be fetched first.
 */
export type OpenSignIn = (token: string, onRefused: () => void) => Promise<HeldSignIn>;

export const SignedInContext = createContext<SignedIn | null>(null);

/** The sign-in of the page: every page behind the sign-in gate has one. */
export function useSignedIn(): SignedIn {
  const signedIn = useContext(SignedInContext);
  if (!signedIn) throw new Error('useSignedIn must be used below the signed-in providers');
  return signedIn;
}
