/*
 * Draws the app's root stack, with the login page and the signed-in area as its two named screens,
 * inside the app-wide provider, and calls the signed-in code's prefetch hook.
 */
import { Stack } from 'expo-router';

import { installCrashHook } from '@/session/crashHook';

import { PageStack } from './PageStack';
import { Provider } from './Provider';
import { usePrefetchSignedInCode } from './signedInCode';

// Installed once, as this module loads, before anything is shown.
installCrashHook();

export function RootLayout() {
  usePrefetchSignedInCode();
  return (
    <Provider>
      <PageStack>
        <Stack.Screen name="login" options={{ title: '' }} />
        <Stack.Screen name="(signed-in)" options={{ title: '' }} />
      </PageStack>
    </Provider>
  );
}
