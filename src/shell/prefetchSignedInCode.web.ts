import { useEffect } from 'react';

import { prefetchSignedInScreens } from './signedInScreen';

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}

/** The two chunks behind the sign-in: the signed-in screens, and the icon font's loader of the tab bar. */
function prefetch(): void {
  // A failed fetch is tried again when a page needs it.
  prefetchSignedInScreens().catch(() => {});
  import('@/components/icon/SubsetIcon').catch(() => {});
}

/**
 * Fetches the signed-in pages' code in the background once the app has taken the first page over
 * and the browser has nothing else to do, so that "登录" opens the home tab without a wait. It
 * never competes with the first page: that is drawn from the document, and the app's start (and
 * with it this effect) comes only after it has been painted.
 */
export function usePrefetchSignedInCode(): void {
  useEffect(() => whenIdle(prefetch), []);
}
