import type { ComponentType } from 'react';

import { isOpenScreen } from './openPages';
import type { SignedInScreenName } from './pages';
import type * as Screens from './signedInScreens';

/**
 * A signed-in screen of the chunk, inside the cache of the sign-in. A page open before signing in
 * reads nothing of a sign-in and shows without one.
 */
export function SignedInPage({ screens, name }: { screens: typeof Screens; name: SignedInScreenName }) {
  const Page: ComponentType = screens[name];
  const { SignedInProviders } = screens;
  if (isOpenScreen(name)) return <Page />;
  return (
    <SignedInProviders>
      <Page />
    </SignedInProviders>
  );
}
