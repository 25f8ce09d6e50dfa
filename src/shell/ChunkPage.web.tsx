import { Suspense, use } from 'react';

import type { ChunkPageProps } from './ChunkPage';
import { LoadingPage } from './LoadingPage';
import { loadSignedInCode } from './signedInCode';

// `use` on every draw, also once the code is in: a draw that suspended (the agreement page taking over
// its pre-rendered document) must call it again when it resumes. The settled download answers at once.
function PageOfChunk({ screen, inSignIn }: ChunkPageProps) {
  const code = use(loadSignedInCode());
  const { SignedInProviders, TAB_SCREENS } = code;
  const Page = 'tab' in screen ? TAB_SCREENS[screen.tab] : code[screen.page];
  return inSignIn ? (
    <SignedInProviders>
      <Page />
    </SignedInProviders>
  ) : (
    <Page />
  );
}

/**
 * A screen of the signed-in chunk. A sign-in is granted only once that code is in, so behind the gate
 * the screen is at hand at once; an open page (the agreement) may be opened before, and shows the
 * spinner while the code comes, or its route's error boundary when it cannot.
 */
export function ChunkPage(props: ChunkPageProps) {
  return (
    <Suspense fallback={<LoadingPage />}>
      <PageOfChunk {...props} />
    </Suspense>
  );
}
