import { lazy, type ComponentType } from 'react';

import type * as Screens from './signedInScreens';

export type SignedInScreenName = keyof typeof Screens;

let loaded: typeof Screens | null = null;
const load = () =>
  import('./signedInScreens').then((screens) => {
    loaded = screens;
    return screens;
  });

/**
 * The route of a signed-in screen. The screens' code arrives with the first of them; after that a
 * route's screen is at hand at once (a thenable that resolves on the spot keeps it from suspending).
 */
export function signedInScreen(name: SignedInScreenName) {
  const Screen = lazy(() => {
    const ready = loaded;
    if (ready) return { then: (resolve: (module: { default: ComponentType }) => void) => resolve({ default: ready[name] }) } as never;
    return load().then((screens) => ({ default: screens[name] as ComponentType }));
  });
  function SignedInScreen() {
    return <Screen />;
  }
  SignedInScreen.displayName = name;
  return SignedInScreen;
}
