import type { ReactNode } from 'react';

import { SignedInProviders } from '@/data/signIn';
import { useAuth } from '@/session/AuthProvider';

/** The page below in the providers of its session's sign-in, as the gate puts every signed-in page. */
export function InCurrentSignIn({ children }: { children: ReactNode }) {
  const { signedIn } = useAuth();
  return signedIn ? <SignedInProviders signedIn={signedIn}>{children}</SignedInProviders> : null;
}
