import {
  useGlobalSearchParams,
  usePathname,
  useRootNavigationState,
  useRouter,
  useSegments,
  type UnknownOutputParams,
} from 'expo-router';
import { useEffect, type ReactElement, type ReactNode } from 'react';

import { useAuth } from '@/session/AuthProvider';

import { isOpenPage } from './openPages';

/** A visitor who is not signed in sees only the open pages: the login page and the agreement. */
export function shouldRedirectToLogin(isAuthenticated: boolean, firstSegment: string | undefined): boolean {
  return !isAuthenticated && !isOpenPage(firstSegment);
}

/** A path with its query, as the router holds them, to open again later. */
function pathWithQuery(pathname: string, params: UnknownOutputParams): string {
  const query = Object.entries(params)
    .flatMap(([key, value]) => (value === undefined ? [] : ([] as string[]).concat(value)).map((one) => [key, one]))
    .map(([key, one]) => `${encodeURIComponent(key)}=${encodeURIComponent(one)}`)
    .join('&');
  return query ? `${pathname}?${query}` : pathname;
}

/**
 * The page a sign-in should open after the gate led away from `path`: that page, unless it is the
 * home tab (where every sign-in lands anyway) or an address that names no page of the app.
 */
function askedPage(firstSegment: string | undefined, path: string): string | null {
  if (firstSegment === undefined || firstSegment === '+not-found' || path === '/') return null;
  return path;
}

export function NavGate({ children }: { children: ReactNode }) {
  const { isAuthenticated, rememberAskedPage } = useAuth();
  // The router of this tree: the global one is unbound while effects are replayed on a remount.
  const router = useRouter();
  const segments = useSegments();
  const navigationReady = !!useRootNavigationState()?.key;
  const redirect = shouldRedirectToLogin(isAuthenticated, segments[0]);
  // The path itself is an input too: a second move that lands on another closed page before the
  // login page took over must be sent back again.
  const path = segments.join('/');
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const asked = askedPage(segments[0], pathWithQuery(pathname, params));

  useEffect(() => {
    // The root navigator must be mounted before it can be told where to go.
    if (!navigationReady || !redirect) return;
    // The sign-in opens the page the parent asked for (a link, a reload, a sign-in the service ended).
    rememberAskedPage(asked);
    // Signed out on a pushed page, the pages under it go too: the login page is then the only
    // page, and the next sign-in starts one stack of pages, not one on top of the old.
    if (router.canDismiss()) router.dismissAll();
    router.replace('/login');
  }, [router, navigationReady, redirect, path, asked, rememberAskedPage]);

  return <>{children}</>;
}

/**
 * Draws a page of the root stack only while the gate lets it show. The redirect waits for the
 * navigator, which mounts with the page of the address it was opened at; without this the closed
 * page would be drawn (and would start its loads) for a frame before the login page replaced it.
 */
export function GatedPage({ routeName, children }: { routeName: string; children: ReactNode }) {
  const { isAuthenticated } = useAuth();
  return shouldRedirectToLogin(isAuthenticated, routeName) ? null : <>{children}</>;
}

/** The root stack's `screenLayout`: every page sits behind the gate. */
export function gatedScreenLayout({ route, children }: { route: { name: string }; children: ReactElement }): ReactElement {
  return <GatedPage routeName={route.name}>{children}</GatedPage>;
}
