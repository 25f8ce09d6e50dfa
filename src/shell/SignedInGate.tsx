import {
  useGlobalSearchParams,
  usePathname,
  useRootNavigationState,
  useRouter,
  useSegments,
  type UnknownOutputParams,
} from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { useAuth } from '@/session/AuthProvider';

import { loadedSignedInCode, type SignedInCode } from './signedInCode';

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
function askedPage(segments: readonly string[], path: string): string | null {
  if (segments.includes('+not-found') || path === '/') return null;
  return path;
}

/**
 * Around the navigator of every page behind the sign-in. Signed in, it puts them in the providers
 * of the sign-in (and, in the browser, its insets), once for all of them. Signed out, it leads to the login page, noting the page the
 * parent was on, or asked for, for the next sign-in to open; the navigator draws no page meanwhile
 * (`SignedInLayout`). A visitor who never signed in gets nothing drawn at all.
 */
export function SignedInGate({ children }: { children: ReactNode }) {
  const { signedIn, rememberAskedPage } = useAuth();
  // At a sign-out the navigator stays, in the ended sign-in's providers, until the login page takes
  // its place, so that the pages pushed in it are taken off first: Back never returns to them.
  const [kept, keep] = useState(signedIn);
  if (signedIn !== null && signedIn !== kept) keep(signedIn);
  const shown = signedIn ?? kept;
  // The router of this tree: the global one is unbound while effects are replayed on a remount.
  const router = useRouter();
  const navigationReady = !!useRootNavigationState()?.key;
  const segments = useSegments();
  // The route is an input too: a second move that lands on another page here before the login page
  // took over is sent back again.
  const route = segments.join('/');
  const asked = askedPage(segments, pathWithQuery(usePathname(), useGlobalSearchParams()));
  // Noted once per sign-out: once the pages below are gone, the address falls back to the area's
  // first page, which is not where the parent was.
  const noted = useRef(false);

  useEffect(() => {
    if (signedIn) {
      noted.current = false;
      return;
    }
    // The root navigator must be mounted before it can be told where to go.
    if (!navigationReady) return;
    if (!noted.current) rememberAskedPage(asked);
    noted.current = true;
    // Signed out on a pushed page, the pages under it go too: the login page is then the only
    // page, and the next sign-in starts one stack of pages, not one on top of the old.
    if (router.canDismiss()) router.dismissAll();
    router.replace('/login');
  }, [router, navigationReady, signedIn, route, asked, rememberAskedPage]);

  if (!shown) return null;
  // A sign-in is granted only once the signed-in code is in.
  const { SignedInProviders, InsetsProvider } = loadedSignedInCode() as SignedInCode;
  return (
    <InsetsProvider>
      <SignedInProviders signedIn={shown}>{children}</SignedInProviders>
    </InsetsProvider>
  );
}
