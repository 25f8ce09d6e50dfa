import * as Screens from './signedInScreens';

export type SignedInScreenName = keyof typeof Screens;

const screens: typeof Screens = Screens;

/** Phones carry every screen in their one bundle: the route shows the screen itself. */
export function signedInScreen(name: SignedInScreenName) {
  return screens[name];
}
