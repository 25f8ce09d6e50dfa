import type { SignedInScreenName } from './pages';
import { SignedInPage } from './SignedInPage';
import * as Screens from './signedInScreens';

/** Phones carry every screen in their one bundle: the route shows the screen itself, with the data layer. */
export function signedInScreen(name: SignedInScreenName) {
  function SignedInScreen() {
    return <SignedInPage screens={Screens} name={name} />;
  }
  SignedInScreen.displayName = name;
  return SignedInScreen;
}

/** Phones carry the screens in their one bundle: nothing can have failed to download. */
export function retrySignedInScreens(): void {}
