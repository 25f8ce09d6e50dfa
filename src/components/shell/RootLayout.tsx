import { DarkTheme, DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { LogBox, useColorScheme } from 'react-native';

import { installCrashHook } from '@/session/crashHook';
import { AuthProvider } from '@/session/AuthProvider';

import { NativeRoot } from './NativeRoot';
import { NavGate } from './NavGate';
import { OverlayHost } from './OverlayHost';
import { WebOnlyColorSchemeUpdater, WebOnlyPrettyScrollbar } from './WebOnly';

// Installed once, as this module loads, before anything is shown.
installCrashHook();
LogBox.ignoreLogs(['RNMapsAirModule']);

export function RootLayout() {
  const scheme = useColorScheme();
  return (
    <WebOnlyColorSchemeUpdater>
      <WebOnlyPrettyScrollbar>
        <AuthProvider>
          <NativeRoot>
            <ThemeProvider value={scheme === 'dark' ? DarkTheme : DefaultTheme}>
              <NavGate>
                <Stack
                  screenOptions={{ headerShown: false, animation: 'slide_from_right', gestureEnabled: true }}
                >
                  <Stack.Screen name="index" options={{ title: '' }} />
                  <Stack.Screen name="login" options={{ title: '' }} />
                  <Stack.Screen name="(tabs)" options={{ title: '' }} />
                </Stack>
              </NavGate>
              <OverlayHost />
            </ThemeProvider>
          </NativeRoot>
        </AuthProvider>
      </WebOnlyPrettyScrollbar>
    </WebOnlyColorSchemeUpdater>
  );
}
