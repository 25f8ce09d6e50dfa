import { Stack } from 'expo-router';

import { InertWhenHidden } from '@/components/a11y/InertWhenHidden';
import { installCrashHook } from '@/session/crashHook';

import { gatedScreenLayout, NavGate } from './NavGate';
import { usePrefetchSignedInCode } from './prefetchSignedInCode';
import { Provider } from './Provider';

// Installed once, as this module loads, before anything is shown.
installCrashHook();

export function RootLayout() {
  usePrefetchSignedInCode();
  return (
    <Provider>
      <NavGate>
        <Stack
          screenOptions={{ headerShown: false, animation: 'slide_from_right', gestureEnabled: true }}
          // Every page sits behind the gate, and a page that is not shown is taken out of the reading order.
          screenLayout={({ route, children }) =>
            gatedScreenLayout({ route, children: <InertWhenHidden>{children}</InertWhenHidden> })
          }
        >
          <Stack.Screen name="index" options={{ title: '' }} />
          <Stack.Screen name="login" options={{ title: '' }} />
          <Stack.Screen name="(tabs)" options={{ title: '' }} />
        </Stack>
      </NavGate>
    </Provider>
  );
}
