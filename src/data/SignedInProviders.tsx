import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { useAuth } from '@/session/AuthProvider';
import { SignedInContext } from '@/session/signedIn';

/**
 * Puts a signed-in page in its sign-in: the service of that sign-in (`useSignedIn`) and its cache.
 * The login page and the shell stay free of the data layer, so the first page a visitor sees loads
 * none of it. The gate shows no signed-in page while signed out; this only covers the frame of a
 * sign-out.
 */
export function SignedInProviders({ children }: { children: ReactNode }) {
  const { signedIn } = useAuth();
  if (!signedIn) return null;
  return (
    <SignedInContext.Provider value={signedIn}>
      <QueryClientProvider client={signedIn.queryClient}>{children}</QueryClientProvider>
    </SignedInContext.Provider>
  );
}
