/*
 * Checks which page a sign-in opens, by running the real gate and login screen in a small route
 * tree. Each test gets a new session store and fake service. A case lets the gate lead to the
 * login page, signs in through the store, then compares both the drawn text and the router's
 * address.
 */
import { act } from '@testing-library/react-native';
import { router, Stack, useGlobalSearchParams, type Href } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LoginScreen } from '@/screens/login/LoginScreen';
import { NotFoundScreen } from '@/screens/notFound/NotFoundScreen';
import { AuthProvider } from '@/session/AuthProvider';
import { createSessionStore, type SessionStore } from '@/session/sessionStore';
import { fakeService, ok, openTestSignIn, SafeArea, type FakeService } from '@/test';

import { SignedInLayout } from './SignedInLayout';

// The icon font loads asynchronously; its glyph is not what these tests look at.
jest.mock('@/components/icon/SubsetIcon', () => 'SubsetIcon');

let store: SessionStore;
let service: FakeService;
beforeEach(() => {
  store = createSessionStore({ openSignIn: openTestSignIn });
  service = fakeService({ 'POST /api/auth/login': ok({ accessToken: 'tok', user: {} }) });
});

/** A page that shows its name and the query it was opened with. */
function Page({ name }: { name: string }) {
  const params = useGlobalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * The layout reads `store` when it draws, not when this table is built, so one table serves every
 * test although `beforeEach` replaces the store.
 */
const routes = {
  _layout: () => (
    <SafeArea>
      <AuthProvider store={store}>
        <Stack screenOptions={{ headerShown: false }} />
      </AuthProvider>
    </SafeArea>
  ),
  login: LoginScreen,
  '(signed-in)/_layout': SignedInLayout,
  '(signed-in)/messages': () => <Page name="messages" />,
  '(signed-in)/(tabs)/_layout': () => (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" />
      <Tabs.Screen name="control" />
    </Tabs>
  ),
  '(signed-in)/(tabs)/index': () => <Page name="home" />,
  '(signed-in)/(tabs)/control': () => <Page name="control" />,
  '(signed-in)/+not-found': NotFoundScreen,
};

/**
 * Goes straight to the store and navigates nowhere: the move off the login page has to come from
 * the drawn tree reacting to the session.
 */
const signIn = () => act(() => store.signIn({ by: 'code', phone: '13800000000', code: '123456' }));

type View = Awaited<ReturnType<typeof renderRouter>>;

/** The address in front once the moves have settled, and its page drawn with the query it got. */
async function expectShown(view: View, address: string, page: string) {
  // The page is awaited first because the redirect settles asynchronously; an address read earlier
  // could still be the login page's.
  expect(await screen.findByText(page)).toBeTruthy();
  expect(view.getPathnameWithParams()).toBe(address);
}

describe('the sign-in opens the page the gate led away from', () => {
  // Each row is the opened URL, the address after the sign-in and the page's text. In the third,
  // `a%20b` reaches the page as `a b`, and the router writes the space back as `+`.
  it.each([
    ['/messages', '/messages', 'messages {}'],
    ['/control', '/control', 'control {}'],
    ['/messages?from=sms&note=a%20b', '/messages?from=sms&note=a+b', 'messages {"from":"sms","note":"a b"}'],
    // The home tab, the login page itself, and addresses that name no page of the app: the home tab.
    ['/', '/', 'home {}'],
    ['/login', '/', 'home {}'],
    ['/no-such-page', '/', 'home {}'],
    ['/%2F%2Fevil.example', '/', 'home {}'],
  ])('opened at %s, it shows %s after the sign-in', async (url, address, page) => {
    const view = await renderRouter(routes, { initialUrl: url });
    // The gate notes the asked page in the same effect that leads to the login page, so the
    // sign-in must wait for the form.
    await screen.findByPlaceholderText('用户名 / 手机号');
    expect(view.getPathname()).toBe('/login');
    await signIn();
    await expectShown(view, address, page);
  });

  it.each([
    ['a pushed page', '/messages', 'messages {}'],
    ['a tab', '/control', 'control {}'],
  ])('after a 401 on %s the next sign-in returns to it; after the parent signs out, it opens the home tab', async (_kind, address, page) => {
    // Starting on the login page leaves nothing noted, so the first sign-in lands on the home tab.
    const view = await renderRouter(routes, { initialUrl: '/login' });
    await signIn();
    await expectShown(view, '/', 'home {}');
    act(() => router.push(address as Href));
    await expectShown(view, address, page);

    service.on('/api/parent/children', { status: 401, body: { message: '登录已失效' } });
    // The rejected read is swallowed here; what counts is that its 401 ends the session.
    await act(() => store.getSnapshot().signedIn!.service.fetchChildren().catch(() => {}));
    expect(await screen.findByText('登录已过期，请重新登录')).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
    await signIn();
    await expectShown(view, address, page);

    // Signs out from the same page as the 401 did. The gate notes the page in both cases, so the
    // different landing is not decided there.
    await act(() => store.logout());
    await screen.findByPlaceholderText('用户名 / 手机号');
    expect(view.getPathname()).toBe('/login');
    await signIn();
    await expectShown(view, '/', 'home {}');
  });
});
