import { lazy, type ComponentType } from 'react';

import type * as Screens from './signedInScreens';

export type SignedInScreenName = Exclude<keyof typeof Screens, 'SignedInProviders'>;

let loaded: typeof Screens | null = null;
const load = () =>
  import('./signedInScreens').then((screens) => {
    loaded = screens;
    return screens;
  });

/** The screen inside the data layer's provider, which travels in the same chunk as the screens. */
function withProviders(screens: typeof Screens, name: SignedInScreenName): { default: ComponentType } {
  const Page = screens[name] as ComponentType;
  const Providers = screens.SignedInProviders;
  return {
    default: function WithProviders() {
      return (
        <Providers>
          <Page />
        </Providers>
      );
    },
  };
}

/**
 * The route of a signed-in screen. The screens' code arrives with the first of them; after that a
 * route's screen is at hand at once (a thenable that resolves on the spot keeps it from suspending).
 */
export function signedInScreen(name: SignedInScreenName) {
  const Screen = lazy(() => {
    const ready = loaded;
    if (ready) return { then: (resolve: (module: { default: ComponentType }) => void) => resolve(withProviders(ready, name)) } as never;
    return load().then((screens) => withProviders(screens, name));
  });
  function SignedInScreen() {
    return <Screen />;
  }
  SignedInScreen.displayName = name;
  return SignedInScreen;
}
