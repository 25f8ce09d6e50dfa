import { NETWORK_FAILURE_TEXT, RequestError } from '@/services/api';

import type { SignedInCode } from './signedInCode';

let loading: Promise<SignedInCode> | null = null;

/**
 * The signed-in pages' code, fetched once: the web build's second script. Once in, the promise is
 * marked settled as React's `use` reads one, so every later draw has the code at once, with no second
 * suspension. A failed download fails as an unreachable service does, since that is what the parent
 * can do something about, and the next call asks for it again.
 */
export function loadSignedInCode(): Promise<SignedInCode> {
  if (loading === null) {
    const download: Promise<SignedInCode> = import('./signedInScreens').then(
      (code) => {
        Object.assign(download, { status: 'fulfilled', value: code });
        return code;
      },
      () => {
        loading = null;
        throw new RequestError(NETWORK_FAILURE_TEXT);
      },
    );
    loading = download;
  }
  return loading;
}
