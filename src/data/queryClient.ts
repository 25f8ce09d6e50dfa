import { QueryClient } from '@tanstack/react-query';

/**
 * The app's rules for server state. A page loads when it is first shown and when the token or the
 * child it shows changes, never again by itself: no retries, no reload on focus, on reconnect or
 * on remount. `networkMode: 'always'` lets a request fail when the phone is offline, so that the
 * page shows the failure instead of waiting for the network forever.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The one client of the signed-in pages. */
export const queryClient = createQueryClient();
