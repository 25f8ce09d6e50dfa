import { NETWORK_FAILURE_TEXT, RequestError } from '@/services/api';

type SignedInCode = typeof import('./signedInScreens');

let loaded: SignedInCode | null = null;
let loading: Promise<SignedInCode> | null = null;

/**
 * The signed-in pages' code, fetched once (the web build's second script; on phones it is in the
 * one bundle). A failed download is asked for again on the next call, and fails as an unreachable
 * service does, since that is what the parent can do something about.
 */
export function loadSignedInCode(): Promise<SignedInCode> {
  loading ??= import('./signedInScreens').then(
    (code) => (loaded = code),
    () => {
      loading = null;
      throw new RequestError(NETWORK_FAILURE_TEXT);
    },
  );
  return loading;
}

/**
 * The signed-in pages' code, at hand: a sign-in is granted only once it has arrived, and only a
 * signed-in parent gets past the gate to a page that asks for it.
 */
export function signedInCode(): SignedInCode {
  if (!loaded) throw new Error('The signed-in pages were drawn before their code was loaded');
  return loaded;
}
