/*
 * Runs the navigation gate inside an in-memory router, with the real session provider, index page
 * and not-found page around simple named pages. Each test starts signed out, reaches the login
 * page, and signs in or out through a session captured from the rendered page. Where the router
 * ends up is read from the visible page name or the path.
 */
import { router, Slot, Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { act, fireEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fetchChildren } from '@/services/parent';
import { AuthProvider, useAuth } from '@/session/AuthProvider';
import { createSessionStore } from '@/session/sessionStore';
import Index from '@/app/index';
import { NotFoundScreen } from '@/screens/notFound/NotFoundScreen';

import { NavGate } from './NavGate';

jest.mock('@/services/parent', () => ({ fetchChildren: jest.fn(async () => []) }));

/**
 * Carries the session out of the component tree, so tests can sign in and out without any login
 * form.
 */
const probe: { session?: ReturnType<typeof useAuth> } = {};

let store = createSessionStore();
// A new store for each test keeps a sign-in from leaking into the next one; Root reads the
// variable when it renders, so it picks up the new store.
beforeEach(() => {
  store = createSessionStore();
});

function Root() {
  return (
    <AuthProvider store={store}>
      <NavGate>
        <Stack screenOptions={{ headerShown: false }} />
      </NavGate>
    </AuthProvider>
  );
}

function Page({ name }: { name: string }) {
  const session = useAuth();
  // No dependency list, so the effect runs after every render and the probe holds the latest
  // session.
  useEffect(() => {
    probe.session = session;
  });
  return <Text>{name}</Text>;
}

const routes = {
  _layout: Root,
  index: Index,
  login: () => <Page name="login page" />,
  messages: () => <Page name="messages page" />,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': () => <Page name="home tab" />,
  '+not-found': NotFoundScreen,
};

/**
 * Needs a mounted Page first, because the probe is filled by its effect. That is why the tests
 * wait for the login page before calling this.
 */
async function signIn() {
  await act(() => probe.session!.applySession('tok', { children: [] }));
}

it('sends a visitor who is not signed in from any path to the login page', async () => {
  const view = renderRouter(routes, { initialUrl: '/messages' });
  expect(await screen.findByText('login page')).toBeTruthy();
  expect(view.getPathname()).toBe('/login');
  expect(fetchChildren).not.toHaveBeenCalled();
});

// The gate works in one direction: it moves signed-out visitors to the login page but does not
// move anyone away from it.
it('keeps a signed-in parent on the login page, and lets every route show', async () => {
  const view = renderRouter(routes, { initialUrl: '/login' });
  await screen.findByText('login page');
  await signIn();
  expect(view.getPathname()).toBe('/login');

  // An unknown path reaches the not-found page, which shows that the gate leaves it alone once
  // signed in.
  act(() => router.push('/nowhere'));
  expect(await screen.findByText('页面不存在')).toBeTruthy();

  act(() => router.push('/messages'));
  expect(await screen.findByText('messages page')).toBeTruthy();
});

it('signing out on any page leads to the login page', async () => {
  const view = renderRouter(routes, { initialUrl: '/login' });
  await screen.findByText('login page');
  await signIn();
  act(() => router.push('/messages'));
  await screen.findByText('messages page');
  // Logging out turns the redirect condition from false to true while the path is unchanged, and
  // that is enough to run the gate's effect again.
  await act(() => probe.session!.logout());
  expect(await screen.findByText('login page')).toBeTruthy();
  expect(view.getPathname()).toBe('/login');
});

it('"/" and the not-found link lead to the home tab once signed in', async () => {
  renderRouter(routes, { initialUrl: '/login' });
  await screen.findByText('login page');
  await signIn();
  act(() => router.replace('/'));
  expect(await screen.findByText('home tab')).toBeTruthy();

  act(() => router.push('/no/such/page'));
  fireEvent.press(await screen.findByText('返回首页'));
  expect(await screen.findByText('home tab')).toBeTruthy();
});
