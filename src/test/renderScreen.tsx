import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AuthProvider } from '@/session/AuthProvider';

import { createTestSession, type SessionSetup, type TestSession } from './session';

/** A phone with a notch and a gesture bar, so that an inset that goes missing shows. */
export const TEST_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The safe area of `TEST_METRICS` (or the given one) around a piece under test. */
export function SafeArea({ children, metrics = TEST_METRICS }: { children: ReactNode; metrics?: Metrics }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

export type ScreenSetup = {
  /** The signed-in parent of `SIGNED_IN`, changed by these fields and actions. */
  session?: SessionSetup;
  metrics?: Metrics;
  /** What the screen needs beside the session, such as the data layer's `dataWrapper().wrapper`; it goes innermost. */
  wrapper?: ComponentType<{ children: ReactNode }>;
} & Omit<RenderOptions, 'wrapper'>;

/**
 * Draws a screen as the app does: inside a safe area and under a session store. The store is
 * returned, so a test can change the session (`session.set`) or look at the actions it called.
 */
export function renderScreen(ui: ReactElement, { session: setup, metrics, wrapper: Inner, ...options }: ScreenSetup = {}) {
  const session: TestSession = createTestSession(setup);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeArea metrics={metrics}>
      <AuthProvider store={session}>{Inner ? <Inner>{children}</Inner> : children}</AuthProvider>
    </SafeArea>
  );
  return { ...render(ui, { ...options, wrapper }), session };
}
