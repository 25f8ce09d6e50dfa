/*
 * Builds the app's root: the providers outside, the login gate around the page stack, and the
 * overlay layer beside it. The overlay comes after the gate, so it is drawn above the pages.
 * Loading the module has side effects, which run before the first render.
 */
import { Stack } from 'expo-router';
import { LogBox } from 'react-native';

import { InertWhenHidden } from '@/components/InertWhenHidden';
import { installCrashHook } from '@/session/crashHook';

import { NavGate } from './NavGate';
import { OverlayHost } from './OverlayHost';
import { Provider } from './Provider';

// Installed once, as this module loads, before anything is shown.
installCrashHook();
LogBox.ignoreLogs(['RNMapsAirModule']);

export function RootLayout() {
  return (
    <Provider>
      <NavGate>
        <Stack
          screenOptions={{ headerShown: false, animation: 'slide_from_right', gestureEnabled: true }}
          screenLayout={({ children }) => <InertWhenHidden>{children}</InertWhenHidden>}
        >
          <Stack.Screen name="index" options={{ title: '' }} />
          <Stack.Screen name="login" options={{ title: '' }} />
          <Stack.Screen name="(tabs)" options={{ title: '' }} />
        </Stack>
      </NavGate>
      <OverlayHost />
    </Provider>
  );
}
