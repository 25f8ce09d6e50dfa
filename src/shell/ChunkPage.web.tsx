import { Suspense, use } from 'react';

import { LoadingPage } from './LoadingPage';
import { ScreenOfChunk, type ChunkPageProps } from './ScreenOfChunk';
import { loadSignedInCode } from './signedInCode';

// `use` on every draw, also once the code is in: a draw that suspended (the agreement page taking over
// its pre-rendered document) must call it again when it resumes. The settled download answers at once.
function PageOfChunk(props: ChunkPageProps) {
  return <ScreenOfChunk code={use(loadSignedInCode())} {...props} />;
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
