import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { AuthProvider } from '@/session/AuthProvider';
import { useColors, type ColorSet } from '@/theme';

import { NativeRoot } from './NativeRoot';
import { processSession } from './session';
import { SystemBackground } from './SystemBackground';
import { WebOnlyColorSchemeUpdater } from './WebOnly';

/**
 * The navigators' own grounds (beside a centred column, under a page while it slides in) in the
 * app's colours of the scheme.
 */
function navigationTheme(colors: ColorSet, dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.ground,
      card: colors.background,
      text: colors.heading,
      border: colors.border,
      notification: colors.danger,
    },
  };
}

function NavigationTheme({ children }: { children: ReactNode }) {
  const colors = useColors();
  const dark = useColorScheme() === 'dark';
  const theme = useMemo(() => navigationTheme(colors, dark), [colors, dark]);
  return (
    <ThemeProvider value={theme}>
      <SystemBackground />
      {children}
    </ThemeProvider>
  );
}

/**
 * The wrapper layers around every page, outermost first: the colour scheme, the session store, the
 * gesture root, and the navigation theme. (The web build's scrollbars and focus ring are rules of the
 * document: src/document/pageCss.ts.)
 */
export function Provider({ children }: { children: ReactNode }) {
  return (
    <WebOnlyColorSchemeUpdater>
      <AuthProvider store={processSession}>
        <NativeRoot>
          <NavigationTheme>{children}</NavigationTheme>
        </NativeRoot>
      </AuthProvider>
    </WebOnlyColorSchemeUpdater>
  );
}
