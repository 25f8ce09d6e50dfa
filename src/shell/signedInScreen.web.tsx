import { Suspense, use, type ReactPromise } from 'react';

import type { SignedInScreenName } from './pages';
import { LoadingPage } from './LoadingPage';
import { SignedInPage } from './SignedInPage';
import type * as Screens from './signedInScreens';

type Chunk = typeof Screens;

let loaded: Chunk | null = null;
let loading: ReactPromise<Chunk> | null = null;

/**
 * The signed-in chunk, fetched once. A failed download stays failed until `retrySignedInScreens`
 * (the route's "重试") lets the next draw download it again; the bundler's loader forgets a failed
 * chunk by itself. Kept until then, so that React's own second try of a failed draw does not
 * quietly download it again.
 */
function chunk(): ReactPromise<Chunk> {
  if (loading === null) {
    const download = import('./signedInScreens').then((screens) => {
      loaded = screens;
      // Marked settled as React's `use` reads a promise: the value at hand, with no second suspension.
      Object.assign(download, { status: 'fulfilled', value: screens });
      return screens;
    });
    loading = download;
  }
  return loading;
}

/** Forgets a failed download of the signed-in chunk, so that the next draw asks for it again. */
export function retrySignedInScreens(): void {
  if (!loaded) loading = null;
}

// `use` on every draw, also once the chunk is in: a draw that suspended (the agreement page taking over
// its pre-rendered document) must call it again when it resumes. The settled download answers at once.
function ScreenOfChunk({ name }: { name: SignedInScreenName }) {
  return <SignedInPage screens={use(chunk())} name={name} />;
}

/**
 * The route of a signed-in screen. The screens' code is fetched ahead from the login page, or else
 * arrives with the first of them; after that a route's screen is at hand at once. While it
 * downloads the page shows the spinner; when the download fails, the route's error boundary
 * shows, and its retry draws the route again, which asks anew.
 */
export function signedInScreen(name: SignedInScreenName) {
  function SignedInScreen() {
    return (
      <Suspense fallback={<LoadingPage />}>
        <ScreenOfChunk name={name} />
      </Suspense>
    );
  }
  SignedInScreen.displayName = name;
  return SignedInScreen;
}
