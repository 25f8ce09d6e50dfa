import type { ComponentType } from 'react';

import type { SignedInScreenName } from './pages';
import * as Screens from './signedInScreens';

const screens: typeof Screens = Screens;

/** Phones carry every screen in their one bundle: the route shows the screen itself, with the data layer. */
export function signedInScreen(name: SignedInScreenName) {
  const Page: ComponentType = screens[name];
  const { SignedInProviders } = screens;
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

/** Phones carry the screens in their one bundle: nothing can have failed to download. */
export function retrySignedInScreens(): void {}
