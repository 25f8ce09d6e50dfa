import { QueryClient } from '@tanstack/react-query';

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

let current: { token: string; client: QueryClient; stopWatching: () => void } | null = null;

/**
 * The cache belongs to one sign-in: a new token gets a new, empty client, and the previous one is
 * dropped (with its foreground watch), so a reply still on its way for an ended sign-in lands where no page reads. The keys
 * need not name the token.
 */
export function clientFor(token: string): QueryClient {
  if (current?.token !== token) {
    current?.stopWatching();
    current?.client.clear();
    const client = createQueryClient();
    current = { token, client, stopWatching: watchForeground(client) };
  }
  return current.client;
}
