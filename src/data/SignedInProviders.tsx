import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { useAuth } from '@/session/AuthProvider';

import { clientFor } from './queryClient';

/**
 * Wraps the signed-in pages in the cache of the sign-in they belong to. The login page and the
 * shell stay free of the data layer, so the first page a visitor sees loads none of it. `client`
 * is for tests only.
 */
export function SignedInProviders({ children, client: given }: { children: ReactNode; client?: QueryClient }) {
  const { token } = useAuth();
  // The gate shows no signed-in page without a token; this only covers the frame of a sign-out.
  const client = given ?? (token ? clientFor(token) : null);

  if (!client) return null;
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
