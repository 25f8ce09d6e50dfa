import type { ComponentType } from 'react';

import { signedInCode } from './signedInCode';
import type * as SignedInCode from './signedInScreens';
import type { TabName } from './tabs';

/** A page of the signed-in chunk besides the tabs, by its export name. */
export type SignedInScreenName = Exclude<keyof typeof SignedInCode, 'openSignIn' | 'SignedInProviders' | 'TABS'>;

function inSignIn(name: string, screen: () => ComponentType) {
  function SignedInScreen() {
    const { SignedInProviders } = signedInCode();
    const Page = screen();
    return (
      <SignedInProviders>
        <Page />
      </SignedInProviders>
    );
  }
  SignedInScreen.displayName = name;
  return SignedInScreen;
}

/** The route of a signed-in page: its screen from the signed-in chunk, in the sign-in's providers. */
export function signedInScreen(name: SignedInScreenName) {
  return inSignIn(name, () => signedInCode()[name]);
}

/** The route of a tab: the screen of its entry in the tab bar's list. */
export function signedInTab(name: TabName) {
  return inSignIn(name, () => signedInCode().TABS.find((tab) => tab.name === name)!.screen);
}
