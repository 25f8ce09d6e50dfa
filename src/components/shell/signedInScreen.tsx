import type { ComponentType } from 'react';

import * as Screens from './signedInScreens';

export type SignedInScreenName = Exclude<keyof typeof Screens, 'SignedInProviders'>;

const screens: typeof Screens = Screens;
const { SignedInProviders } = screens;

/** Phones carry every screen in their one bundle: the route shows the screen itself, with the data layer. */
export function signedInScreen(name: SignedInScreenName) {
  const Page = screens[name] as ComponentType;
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
