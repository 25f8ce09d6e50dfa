import type { ComponentType } from 'react';

import type { SignedInScreenName } from './pages';
import type * as Screens from './signedInScreens';

/** A signed-in screen of the chunk, inside the cache of the sign-in. */
export function SignedInPage({ screens, name }: { screens: typeof Screens; name: SignedInScreenName }) {
  const Page: ComponentType = screens[name];
  const { SignedInProviders } = screens;
  return (
    <SignedInProviders>
      <Page />
    </SignedInProviders>
  );
}
