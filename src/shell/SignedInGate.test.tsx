/*
 * Checks the gate's redirects, what is drawn around them, and the stack a sign-out leaves behind.
 * Stub pages log each render in `drawn` and hand the current session to `probe`, through which the
 * tests sign in and out from outside the tree. Each test starts with a new store, an empty log and
 * a new fake service. A page must therefore be on show before a test touches the session.
 */
import { router, Slot, Stack, type Href } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { renderRouter, screen } from 'expo-router/testing-library';
import { act, fireEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { apiRequest } from '@/services/api';
import { AuthProvider, useAuth } from '@/session/AuthProvider';
import { createSessionStore } from '@/session/sessionStore';
import { NotFoundScreen } from '@/screens/notFound/NotFoundScreen';
import { fakeService, ok, openTestSignIn, type FakeService } from '@/test';

import { SignedInLayout } from './SignedInLayout';

const probe: { session?: ReturnType<typeof useAuth> } = {};
/** Every page drawn, in order, marked when the parent was signed out at that moment. */
let drawn: string[] = [];

let store = createSessionStore({ openSignIn: openTestSignIn });
let service: FakeService;
beforeEach(() => {
  store = createSessionStore({ openSignIn: openTestSignIn });
  drawn = [];
  service = fakeService({ 'POST /api/auth/login': ok({ accessToken: 'tok', user: {} }) });
});

function Root() {
  return (
    <AuthProvider store={store}>
      <Stack screenOptions={{ headerShown: false }} />
    </AuthProvider>
  );
}

function Page({ name }: { name: string }) {
  const session = useAuth();
  // Logged during render, not in an effect, so a page drawn for a moment and then replaced still
  // leaves its mark. A signed-out render of messages would read `messages page (signed out)`.
  drawn.push(`${name}${session.isAuthenticated ? '' : ' (signed out)'}`);
  // Without a dependency list this runs after every commit of the page, so `probe` follows each
  // change of the session.
  useEffect(() => {
    probe.session = session;
  });
  return <Text>{name}</Text>;
}

/** A page that asks the service as soon as it is shown, as every monitoring page does. */
function LoadingPage({ name }: { name: string }) {
  // The request goes out on mount, so an empty `service.calls` shows that no such page was
  // mounted.
  useEffect(() => {
    void apiRequest(`/api/parent/${name}`).catch(() => {});
  }, [name]);
  return <Page name={`${name} page`} />;
}

const routes = {
  _layout: Root,
  // This stub stays put after a sign-in, unlike `SelfReplacingLogin` below, so the tests using it
  // choose the next move themselves.
  login: () => <Page name="login page" />,
  '(signed-in)/_layout': SignedInLayout,
  '(signed-in)/messages': () => <LoadingPage name="messages" />,
  '(signed-in)/(tabs)/_layout': () => <Slot />,
  '(signed-in)/(tabs)/index': () => <Page name="home tab" />,
  '(signed-in)/+not-found': NotFoundScreen,
};

/**
 * Wait for a page before calling this: `beforeEach` does not reset `probe`, so until one has
 * mounted it is empty or still holds the session of an earlier test.
 */
async function signIn() {
  await act(() => probe.session!.signIn({ by: 'code', phone: '13800000000', code: '123456' }));
}

it('sends a visitor who is not signed in from any path to the login page', async () => {
  const view = await renderRouter(routes, { initialUrl: '/messages' });
  expect(await screen.findByText('login page')).toBeTruthy();
  expect(view.getPathname()).toBe('/login');
  // No page behind the gate was drawn long enough to ask the service anything.
  expect(service.calls).toEqual([]);
  // Not even for the first frame, before the redirect.
  expect(drawn.every((page) => page === 'login page (signed out)')).toBe(true);
});

it('keeps a signed-in parent on the login page, and lets every route show', async () => {
  const view = await renderRouter(routes, { initialUrl: '/login' });
  await screen.findByText('login page');
  await signIn();
  expect(view.getPathname()).toBe('/login');

  // No route has this name, so it falls to the area's `+not-found`, which is also behind the gate
  // and shows only when signed in.
  act(() => router.push('/nowhere' as Href));
  expect(await screen.findByText('页面不存在')).toBeTruthy();

  act(() => router.push('/messages'));
  expect(await screen.findByText('messages page')).toBeTruthy();
});

it('signing out on any page leads to the login page', async () => {
  const view = await renderRouter(routes, { initialUrl: '/login' });
  await screen.findByText('login page');
  await signIn();
  act(() => router.push('/messages'));
  await screen.findByText('messages page');
  // Emptied while still signed in, so the log holds only what is drawn from the sign-out on.
  drawn = [];
  await act(() => probe.session!.logout());
  expect(await screen.findByText('login page')).toBeTruthy();
  expect(view.getPathname()).toBe('/login');
  expect(drawn).not.toContain('messages page (signed out)');
});

it('"/" and the not-found link lead to the home tab once signed in', async () => {
  await renderRouter(routes, { initialUrl: '/login' });
  await screen.findByText('login page');
  await signIn();
  // The login stub does not leave by itself, so the test makes this move.
  act(() => router.replace('/'));
  expect(await screen.findByText('home tab')).toBeTruthy();

  act(() => router.push('/no/such/page' as Href));
  fireEvent.press(await screen.findByText('返回首页'));
  expect(await screen.findByText('home tab')).toBeTruthy();
});

describe('a sign-out on a pushed page', () => {
  /** The login page as the app's behaves: once signed in, it replaces itself with the tabs. */
  function SelfReplacingLogin() {
    const session = useAuth();
    useEffect(() => {
      probe.session = session;
    });
    // Does nothing on a signed-out mount and moves once `isAuthenticated` turns true. It goes to
    // the home tab whatever page the gate noted, so the stacks below do not depend on that page.
    useEffect(() => {
      if (session.isAuthenticated) router.replace('/');
    }, [session.isAuthenticated]);
    return <Text>login page</Text>;
  }

  // Real tabs take the place of the `Slot`, so that the area has tab state as well as pushed pages
  // to leave behind.
  const app = {
    ...routes,
    login: SelfReplacingLogin,
    '(signed-in)/(tabs)/_layout': () => (
      <Tabs screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="index" />
        <Tabs.Screen name="profile" />
      </Tabs>
    ),
    '(signed-in)/(tabs)/profile': () => <Page name="profile tab" />,
    '(signed-in)/profile-children': () => <Page name="children page" />,
  };

  type View = Awaited<ReturnType<typeof renderRouter>>;
  /** The pages of the root stack, bottom first. */
  const stack = (view: View) => view.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);
  /** The pages of the signed-in area's stack, bottom first. */
  const areaStack = (view: View) =>
    view
      .getRouterState()
      ?.routes[0]?.state?.routes.find((route) => route.name === '(signed-in)')
      ?.state?.routes.map((route) => route.name);

  // Both ways of ending a session run through the same steps: an expired one, by a 401 on a read,
  // and a plain sign-out.
  it.each<[string, () => Promise<void>]>([
    [
      'a 401',
      async () => {
        // Registered only when the step runs, after the pages are open, so the first sign-in is
        // not disturbed.
        service.on('/api/parent/children', { status: 401, body: { message: '登录已失效' } });
        await act(() => probe.session!.signedIn!.service.fetchChildren().catch(() => {}));
      },
    ],
    ['signing out', () => act(() => probe.session!.logout())],
  ])('%s leaves the login page alone in the stack, so the next sign-in starts one stack of pages', async (_name, signOut) => {
    const view = await renderRouter(app, { initialUrl: '/login' });
    await screen.findByText('login page');
    await signIn();
    await screen.findByText('home tab');
    act(() => router.push('/profile'));
    await screen.findByText('profile tab');
    // The area's stack is now `(tabs)` with `profile-children` on top, which gives the gate
    // something to dismiss.
    act(() => router.push('/profile-children'));
    await screen.findByText('children page');

    await signOut();
    await screen.findByText('login page');
    // The gate dismisses the pushed pages before it replaces the route. With the replace alone,
    // older pages could remain under the login page.
    expect(stack(view)).toEqual(['login']);

    await signIn();
    await screen.findByText('home tab');
    // One entry means the login page was replaced, not covered, and no second area lies on an old
    // one.
    expect(stack(view)).toEqual(['(signed-in)']);
    expect(areaStack(view)).toEqual(['(tabs)']);
    expect(router.canGoBack()).toBe(false);
    expect(screen.getAllByText('home tab')).toHaveLength(1);
    // The profile tab opened before the sign-out must not come back with the new tabs.
    expect(screen.queryByText('profile tab')).toBeNull();
  });
});
