import { QueryClient } from '@tanstack/react-query';

/**
 * The app's rules for server state. Every first show of a page loads its reads, and what is cached
 * stays on screen, with the refresh indicator, while that load runs. Nothing reloads by itself
 * beyond that (no retries, no reload on reconnect) but for the foreground rule: a focus event, which
 * the app raises only on a return after a long time away (`followForeground`), loads every read on
 * screen, fresh or not. `networkMode: 'always'` lets a request fail when the phone is offline, so
 * that the page shows the failure instead of waiting for the network forever.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        refetchOnMount: true,
        refetchOnWindowFocus: 'always',
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
