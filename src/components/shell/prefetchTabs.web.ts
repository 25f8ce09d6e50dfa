import { useEffect } from 'react';

// The web build loads each route's code when it is first shown. These are the same chunks the router
// loads, so a tab that was fetched here opens without a wait on its first press.
const HOME = () => import('@/app/(tabs)/index');
const OTHER_TABS = [
  () => import('@/app/(tabs)/study'),
  () => import('@/app/(tabs)/mistakes'),
  () => import('@/app/(tabs)/control'),
  () => import('@/app/(tabs)/profile'),
];

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}

/** Once the home tab's code is in, fetches the other tabs' code while the browser has nothing else to do. */
export function usePrefetchTabs(): void {
  useEffect(() => {
    let cancel = () => {};
    let done = false;
    HOME()
      .then(() => {
        if (!done) cancel = whenIdle(() => OTHER_TABS.forEach((load) => void load().catch(() => {})));
      })
      // A failed fetch is tried again by the router when the tab is pressed.
      .catch(() => {});
    return () => {
      done = true;
      cancel();
    };
  }, []);
}
