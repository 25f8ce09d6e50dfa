import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { CHILDREN_KEY } from '@/data/children';
import type { Child } from '@/services/types';
import { AuthProvider } from '@/session/AuthProvider';

import { InCurrentSignIn } from './currentSignIn';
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
  /**
   * The bound children as the service already answered them in this sign-in, so that the screen
   * asks for them no more. Left out, the screen asks the (fake) service as the app does.
   */
  children?: Child[];
  /** False for the login page, which is drawn outside the sign-in's providers. */
  signedInPage?: boolean;
  metrics?: Metrics;
} & Omit<RenderOptions, 'wrapper'>;

/**
 * Draws a screen as the app does: inside a safe area, under a session store and, for a page behind
 * the sign-in gate, in the providers of the sign-in (its service and its cache), as its route does.
 * The service is the fetch-level fake of `fakeService`. The store is returned, so a test can change
 * the session (`session.set`) or look at the actions it called, and with it the sign-in's cache.
 */
export function renderScreen(
  ui: ReactElement,
  { session: setup, children, signedInPage = true, metrics, ...options }: ScreenSetup = {},
) {
  const session: TestSession = createTestSession(setup);
  const client = session.getSnapshot().signedIn?.queryClient;
  if (children) client?.setQueryData(CHILDREN_KEY, children);
  const wrapper = ({ children: page }: { children: ReactNode }) => (
    <SafeArea metrics={metrics}>
      <AuthProvider store={session}>{signedInPage ? <InCurrentSignIn>{page}</InCurrentSignIn> : page}</AuthProvider>
    </SafeArea>
  );
  return { ...render(ui, { ...options, wrapper }), session, client };
}
