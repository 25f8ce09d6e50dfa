import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { useAuth } from '@/session/AuthProvider';

import { queryClient } from './queryClient';

/**
 * Wraps the signed-in pages. The login page and the shell stay free of the data layer, so the
 * first page a visitor sees loads none of it. `client` is for tests only.
 */
export function SignedInProviders({ children, client = queryClient }: { children: ReactNode; client?: QueryClient }) {
  const { token } = useAuth();

  // Every key holds the token, so nothing fetched for an ended sign-in can show under a new one;
  // dropping the cache on sign-out frees it and leaves a reply still on its way nowhere to land.
  useEffect(() => {
    if (!token) client.clear();
  }, [client, token]);

  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
