import { QueryClient } from '@tanstack/react-query';

import type { SignInCache } from '@/session/signedIn';

import { watchForeground } from './foreground';

/**
 * The app's rules for server state. Every first show of a page loads its reads, and what is cached
 * stays on screen, with the refresh indicator, while that load runs. Nothing reloads by itself
 * beyond that (no retries, no reload on reconnect): the foreground rule is the app's own
 * (`watchForeground`). `networkMode: 'always'` lets a request fail when the phone is offline, so
 * that the page shows the failure instead of waiting for the network forever.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        refetchOnMount: true,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * The cache of one sign-in, with its foreground watch. The session store opens one per sign-in and
 * closes it when that sign-in ends: what it held is dropped, and a reply still on its way for it
 * lands where no page reads. Nothing in a key names the sign-in.
 */
export function openSignInCache(client: QueryClient = createQueryClient()): SignInCache {
  const stopWatching = watchForeground(client);
  return {
    client,
    close() {
      stopWatching();
      void client.cancelQueries();
      client.clear();
    },
  };
}
