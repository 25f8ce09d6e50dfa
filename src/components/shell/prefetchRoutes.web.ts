import { useEffect } from 'react';

// The web build loads each route's code when it is first shown. These are the same chunks the router
// loads, so a tab or page that was fetched here opens without a wait on its first press.
const HOME = () => import('@/app/(tabs)/index');
const OTHER_ROUTES = [
  () => import('@/app/(tabs)/study'),
  () => import('@/app/(tabs)/mistakes'),
  () => import('@/app/(tabs)/control'),
  () => import('@/app/(tabs)/profile'),
  () => import('@/app/messages'),
  () => import('@/app/profile-children'),
  () => import('@/app/profile-help'),
  () => import('@/app/profile-parenting'),
  () => import('@/app/profile-agreement'),
  () => import('@/app/profile-about'),
];

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}

/**
 * Once the home tab's code is in, fetches the code of the other tabs and pages while the browser has
 * nothing else to do.
 */
export function usePrefetchRoutes(): void {
  useEffect(() => {
    let cancel = () => {};
    let done = false;
    HOME()
      .then(() => {
        if (!done) cancel = whenIdle(() => OTHER_ROUTES.forEach((load) => void load().catch(() => {})));
      })
      // A failed fetch is tried again by the router when the route is opened.
      .catch(() => {});
    return () => {
      done = true;
      cancel();
    };
  }, []);
}
