import { router, useRootNavigationState, useSegments } from 'expo-router';
import { useEffect, type ReactNode } from 'react';

import { useAuth } from '@/session/AuthProvider';

/** Only the login page is open to a visitor who is not signed in. */
export function shouldRedirectToLogin(isAuthenticated: boolean, firstSegment: string | undefined): boolean {
  return !isAuthenticated && firstSegment !== 'login';
}

export function NavGate({ children }: { children: ReactNode }) {
  const { isAuthenticated } = useAuth();
  const segments = useSegments();
  const navigationReady = !!useRootNavigationState()?.key;
  const redirect = shouldRedirectToLogin(isAuthenticated, segments[0]);
  // The path itself is an input too: a second move that lands on another closed page before the
  // login page took over must be sent back again.
  const path = segments.join('/');

  useEffect(() => {
    // The root navigator must be mounted before it can be told where to go.
    if (navigationReady && redirect) router.replace('/login');
  }, [navigationReady, redirect, path]);

  return <>{children}</>;
}
