import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { AuthProvider } from '@/session/AuthProvider';

import { NativeRoot } from './NativeRoot';
import { WebOnlyColorSchemeUpdater, WebOnlyPrettyScrollbar } from './WebOnly';

/**
 * The wrapper layers around every page, outermost first: the colour scheme, the scrollbars, the
 * session store, the gesture root, and the navigation theme, which follows the system.
 */
export function Provider({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  return (
    <WebOnlyColorSchemeUpdater>
      <WebOnlyPrettyScrollbar>
        <AuthProvider>
          <NativeRoot>
            <ThemeProvider value={scheme === 'dark' ? DarkTheme : DefaultTheme}>{children}</ThemeProvider>
          </NativeRoot>
        </AuthProvider>
      </WebOnlyPrettyScrollbar>
    </WebOnlyColorSchemeUpdater>
  );
}
