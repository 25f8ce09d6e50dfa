import { DefaultTheme, ThemeProvider, type Theme } from 'expo-router';
import type { ReactNode } from 'react';

import { AuthProvider } from '@/session/AuthProvider';
import { colors } from '@/theme';

import { NativeRoot } from './NativeRoot';
import { processSession } from './session';
import { WebOnlyColorSchemeUpdater, WebOnlyPrettyScrollbar } from './WebOnly';

/**
 * The navigation theme in both schemes: every page, card and bar is light, so the navigators' own
 * grounds (beside a centred column, under a page while it slides in) stay light too.
 */
const NAVIGATION_THEME: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.ground,
    card: colors.surface,
    text: colors.heading,
    border: colors.border,
    notification: colors.danger,
  },
};

/**
 * The wrapper layers around every page, outermost first: the colour scheme, the scrollbars, the
 * session store, the gesture root, and the navigation theme.
 */
export function Provider({ children }: { children: ReactNode }) {
  return (
    <WebOnlyColorSchemeUpdater>
      <WebOnlyPrettyScrollbar>
        <AuthProvider store={processSession}>
          <NativeRoot>
            <ThemeProvider value={NAVIGATION_THEME}>{children}</ThemeProvider>
          </NativeRoot>
        </AuthProvider>
      </WebOnlyPrettyScrollbar>
    </WebOnlyColorSchemeUpdater>
  );
}
