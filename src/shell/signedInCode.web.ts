import { useEffect } from 'react';

import { NETWORK_FAILURE_TEXT, RequestError } from '@/services/api';

import type { SignedInCode } from './signedInCode';
import { whenIdle } from './whenIdle';

let loaded: SignedInCode | null = null;
let loading: Promise<SignedInCode> | null = null;

/**
 * The signed-in pages' code, fetched once: the web build's second script. A failed download fails
 * as an unreachable service does, since that is what the parent can do something about, and the
 * next call asks for it again.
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
 * The code once it is in, as it is behind the gate: a sign-in is granted only after it arrived.
 * Null before, which only a page open before signing in (the agreement) can meet.
 */
export function loadedSignedInCode(): SignedInCode | null {
  return loaded;
}

/**
 * The bundler's fetch-only import: the chunk's script is loaded and its modules registered, but none
 * of them runs until the code imports them (a failed fetch is tried again then).
 */
declare function __prefetchImport(specifier: string): void;

/** The two chunks behind the sign-in: the signed-in screens, and the icon font's loader of the tab bar. */
function prefetch(): void {
  __prefetchImport('./signedInScreens');
  __prefetchImport('@/components/icon/SubsetIcon');
}

/**
 * Fetches the signed-in pages' code in the background once the app has taken the first page over
 * and the browser has nothing else to do, so that "登录" opens the home tab without a download. It
 * never competes with the first page: that is drawn from the document, and the app's start (and
 * with it this effect) comes only after it has been painted. Fetched, not run: running the
 * screens' modules would be a long task on the login page, and the press runs them soon enough.
 */
export function usePrefetchSignedInCode(): void {
  useEffect(() => whenIdle(prefetch), []);
}
