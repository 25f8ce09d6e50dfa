import { ctx } from 'expo-router/_ctx';
import { useEffect } from 'react';

import { PAGES } from './pages';
import { prefetchSignedInScreens } from './signedInScreen';

/** A route's code, through the router's own loader: the same chunk the router loads when the route opens. */
function loadRoute(route: string): Promise<unknown> {
  return Promise.resolve(ctx(`./${route}.tsx`));
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}

/**
 * Once the signed-in screens' code is in, fetches the code of the other pages' routes while the
 * browser has nothing else to do, so that a tab or page opens without a wait on its first press.
 */
export function usePrefetchRoutes(): void {
  useEffect(() => {
    let cancel = () => {};
    let done = false;
    prefetchSignedInScreens()
      .then(() => {
        if (!done) cancel = whenIdle(() => PAGES.forEach((page) => void loadRoute(page.route).catch(() => {})));
      })
      // A failed fetch is tried again when the route is opened.
      .catch(() => {});
    return () => {
      done = true;
      cancel();
    };
  }, []);
}
