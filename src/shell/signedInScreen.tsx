import type { ComponentType } from 'react';

import type { SignedInScreenName } from './pages';
import * as Screens from './signedInScreens';

/** Phones carry every screen in their one bundle: the route shows the screen itself, with the data layer. */
export function signedInScreen(name: SignedInScreenName) {
  const Page: ComponentType = Screens[name];
  const { SignedInProviders } = Screens;
  function SignedInScreen() {
    return (
      <SignedInProviders>
        <Page />
      </SignedInProviders>
    );
  }
  SignedInScreen.displayName = name;
  return SignedInScreen;
}

/** Nothing to fetch ahead on a phone. */
export function prefetchSignedInScreens(): Promise<unknown> {
  return Promise.resolve();
}
