import type { QueryClient } from '@tanstack/react-query';
import { createContext, useContext } from 'react';

import { createParentService, type ParentService } from '@/services/parentService';

/**
 * One sign-in: the service bound to its token and the cache of what it read. The session store
 * makes one when the service grants a sign-in and ends it at sign-out or at the next sign-in, so
 * nothing of one parent's reads or sends can reach another's pages.
 */
export interface SignedIn {
  readonly service: ParentService;
  readonly queryClient: QueryClient;
}

/** The cache of a sign-in as the data layer makes it; `close` drops what it holds. */
export interface SignInCache {
  client: QueryClient;
  close(): void;
}

/** Makes the cache of a new sign-in. Its code travels with the signed-in pages, so it may be fetched first. */
export type OpenCache = () => Promise<SignInCache>;

/** A sign-in as its store holds it: the value pages get, and its end, which only the store calls. */
export type HeldSignIn = { signedIn: SignedIn; end(): void };

/** The sign-in of `token`: its service reports a 401 to `onRefused`, and its end drops its cache. */
export function openSignIn(token: string, cache: SignInCache, onRefused: () => void): HeldSignIn {
  return {
    signedIn: { service: createParentService(token, onRefused), queryClient: cache.client },
    end: cache.close,
  };
}

export const SignedInContext = createContext<SignedIn | null>(null);

/** The sign-in of the page: every page behind the sign-in gate has one. */
export function useSignedIn(): SignedIn {
  const signedIn = useContext(SignedInContext);
  if (!signedIn) throw new Error('useSignedIn must be used below the signed-in providers');
  return signedIn;
}
