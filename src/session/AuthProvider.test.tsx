/*
 * Drives a session store through the provider and `useAuth`, as a screen would, with the service's
 * replies scripted per route. A render makes its own store unless one is passed in, so no sign-in
 * carries over between tests by accident. Once a grant is in place, `signedIn` holds that
 * sign-in's own service and query cache; later cases use them to provoke a 401 or to check that an
 * ended sign-in has lost its data. Calls that sign in or out run inside `act`, and
 * `result.current` is read again afterwards, because a change publishes a new session object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { NETWORK_FAILURE_TEXT, RequestError } from '@/services/api';
import { deferred, fakeService, ok, openTestSignIn, type FakeService } from '@/test';

import { AuthProvider, useAuth, type Session } from './AuthProvider';
import { createSessionStore, type SessionStore, type SignInWay } from './sessionStore';
import type { OpenSignIn } from '@/data/signIn';

const ANN = { id: 1, nickname: '安安' };
const BO = { id: 2, nickname: '波波' };
const GRANT = { accessToken: 'tok', user: { nickname: '家长', children: [ANN, BO] } };

/**
 * The default is evaluated at each call, so a render without an argument starts signed out with a
 * fresh store. Passing a store lets two renders share one, which the remount test relies on.
 */
function renderSession(store: SessionStore = createSessionStore({ openSignIn: openTestSignIn })) {
  const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider store={store}>{children}</AuthProvider>;
  return renderHook(() => useAuth(), { wrapper });
}

const CHILDREN = '/api/parent/children';

/** The token the sign-in's requests carry, as the service sees it. */
async function tokenOf(session: Session, service: FakeService) {
  // The list is empty because only the token recorded with the request matters. The session passed
  // in must be signed in, or `signedIn!` fails here.
  service.on(CHILDREN, ok({ children: [] }));
  await act(() => session.signedIn!.service.fetchChildren());
  return service.last(CHILDREN).token;
}

const CODE: SignInWay = { by: 'code', phone: '13800000000', code: '123456' };

it('fails outside a provider with a clear message', () => {
  // React reports an error thrown during a render through `console.error`; silencing it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider');
});

describe('signIn: one way in for every form', () => {
  // Each row gives the form's input, the route it must reach and the exact body. `role` and
  // `agreed` are not part of the input, so the sign-in has to add them, and the password route
  // gets neither.
  it.each<[string, SignInWay, string, unknown]>([
    ['the SMS code', CODE, 'POST /api/auth/login', { phone: '13800000000', code: '123456', role: 'PARENT' }],
    ['the password', { by: 'password', username: 'wang_ma', password: 'secret-1' }, 'POST /api/auth/login/username', { username: 'wang_ma', password: 'secret-1' }],
    [
      'the registration',
      { by: 'register', username: 'wang_ma', phone: '13800000001', password: 'secret-1' },
      'POST /api/auth/register',
      { username: 'wang_ma', phone: '13800000001', password: 'secret-1', role: 'PARENT', agreed: true },
    ],
  ])('%s: installs the grant with no child chosen yet, and asks for nothing else', async (_name, way, route, body) => {
    const service = fakeService({ [route]: ok(GRANT) });
    const { result } = renderSession();
    await act(() => result.current.signIn(way));
    // The grant names two children, yet `currentChildId` stays null: signing in does not pick one.
    expect(result.current).toMatchObject({ isAuthenticated: true, user: GRANT.user, currentChildId: null, isLoading: false });
    // Compared before `tokenOf` runs, since that helper sends a request of its own and would add a
    // second entry to `calls`.
    expect(service.calls.map((call) => [`${call.method} ${call.path}`, call.body])).toEqual([[route, body]]);
    expect(await tokenOf(result.current, service)).toBe('tok');
  });

  it('is busy while it runs and passes a refusal on unchanged, leaving the store as it was', async () => {
    const service = fakeService();
    const { result } = renderSession();
    let signing!: Promise<void>;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for it.
    // That leaves the sign-in open, so the busy state can be seen.
    act(() => {
      signing = result.current.signIn(CODE);
    });
    expect(result.current.isLoading).toBe(true);
    // The expectation is attached before the reply is given, so the rejection already has a
    // handler when it happens and is not reported as unhandled.
    const failure = expect(signing).rejects.toMatchObject({ name: 'RequestError', message: '验证码错误' });
    // No reply was scripted for this route, so the request stays open until it is answered here.
    await service.last('POST /api/auth/login').answer(400, { message: '验证码错误' });
    await failure;
    expect(result.current).toMatchObject({ isLoading: false, isAuthenticated: false, user: null });
  });

  it('passes on the failure to make the sign-in (its code did not come), and stays signed out', async () => {
    // The login route would grant the sign-in, so the rejection can only come from `openSignIn`.
    fakeService({ 'POST /api/auth/login': ok(GRANT) });
    const openSignIn: OpenSignIn = () => Promise.reject(new RequestError(NETWORK_FAILURE_TEXT));
    const { result } = renderSession(createSessionStore({ openSignIn }));
    let outcome: unknown;
    await act(async () => {
      // Turning the rejection into a value lets `act` finish normally and apply the state changes
      // before the checks.
      outcome = await result.current.signIn(CODE).catch((error) => error);
    });
    expect(outcome).toMatchObject({ name: 'RequestError', message: NETWORK_FAILURE_TEXT });
    expect(result.current).toMatchObject({ isAuthenticated: false, isLoading: false, user: null });
  });

  it('refuses a grant without a token with an empty message, so the page shows its fallback', async () => {
    // The user is there but the token is not; `user` must still end up null, so no half of the
    // grant is installed.
    fakeService({ 'POST /api/auth/login': ok({ user: { children: [BO] } }) });
    const { result } = renderSession();
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.signIn(CODE).catch((error) => error);
    });
    expect(outcome).toEqual(expect.objectContaining({ name: 'RequestError', message: '' }));
    expect(result.current).toMatchObject({ isAuthenticated: false, isLoading: false, user: null });
  });
});

describe('the chosen child and signing out', () => {
  let service: FakeService;
  beforeEach(() => {
    service = fakeService({ 'POST /api/auth/login': ok(GRANT) });
  });

  it('signing out and in again chooses no child, so the first shows, not the one chosen before', async () => {
    const { result } = renderSession();
    await act(() => result.current.signIn(CODE));
    // The second child is chosen on purpose: id 2 cannot be confused with a fallback to the first.
    act(() => result.current.setCurrentChild(BO));
    expect(result.current.currentChildId).toBe(2);
    await act(() => result.current.logout());
    // The parent's own sign-out: the login page does not say the sign-in expired.
    expect(result.current).toMatchObject({ signedIn: null, user: null, currentChildId: null, expired: false });
    await act(() => result.current.signIn(CODE));
    expect(result.current.currentChildId).toBeNull();
  });

  it('logout deletes the stored token entry, and still signs out when storage fails', async () => {
    const { result } = renderSession();
    await act(() => result.current.signIn(CODE));
    await act(() => result.current.logout());
    // The key an earlier version kept its token under: that is the entry that must go.
    expect(AsyncStorage.removeItem).toHaveBeenCalledWith('orvina_parent_token');

    await act(() => result.current.signIn(CODE));
    // The rejection holds for one call only, and it must not come out of `logout` either, or the
    // awaited `act` would fail the test.
    (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await act(() => result.current.logout());
    expect(result.current.isAuthenticated).toBe(false);
  });

  it('a 401 on a request of this sign-in signs out as expired; the next sign-in clears that', async () => {
    const { result } = renderSession();
    await act(() => result.current.signIn(CODE));
    // Kept because `signedIn` becomes null after the 401, and because the last step sends a
    // request through this ended sign-in while another one is in place.
    const first = result.current.signedIn!;
    service.on(CHILDREN, { status: 401, body: { message: '登录已失效' } });
    await act(() => first.service.fetchChildren().catch(() => {}));
    // An empty async `act` lets promise work and renders that follow the refusal settle before the
    // state is read.
    await act(async () => {});
    expect(result.current).toMatchObject({ isAuthenticated: false, expired: true });
    await act(() => result.current.signIn(CODE));
    expect(result.current.expired).toBe(false);
    // A refusal of a sign-in that has ended changes nothing.
    await act(() => first.service.fetchChildren().catch(() => {}));
    expect(result.current.isAuthenticated).toBe(true);
  });

  it('a sign-out still waiting for storage when the next sign-in lands leaves that sign-in alone', async () => {
    const { result } = renderSession();
    await act(() => result.current.signIn(CODE));
    // Holds the token's removal open, so the sign-out is still unfinished while the next sign-in
    // completes.
    const storage = deferred();
    (AsyncStorage.removeItem as jest.Mock).mockImplementationOnce(() => storage.promise);
    let signedOut: Promise<void> = Promise.resolve();
    act(() => {
      // Assigned rather than returned: `act` would otherwise wait for a removal that is released
      // only further down, and the test would hang.
      signedOut = result.current.logout();
    });
    await act(() => result.current.signIn(CODE));
    const next = result.current.signedIn;
    // Releasing the storage and awaiting the sign-out in one `act` ensures that whatever it does
    // after the removal has happened before the checks.
    await act(async () => {
      storage.resolve();
      await signedOut;
    });
    expect(result.current).toMatchObject({ isAuthenticated: true, expired: false });
    // Identity, not equality: the late sign-out must neither clear nor replace the newer sign-in.
    expect(result.current.signedIn).toBe(next);
  });

  // The second row signs in again without signing out first, so replacing a sign-in has to clean
  // up just as ending one does.
  it.each<[string, (session: Session) => Promise<void>]>([
    ['signing out', (session) => session.logout()],
    ['the next sign-in', (session) => session.signIn(CODE)],
  ])('%s ends the sign-in: its cache holds nothing any more, and the next starts empty', async (_name, end) => {
    const { result } = renderSession();
    await act(() => result.current.signIn(CODE));
    const first = result.current.signedIn!;
    first.queryClient.setQueryData(['children'], [ANN, BO]);
    await act(() => end(result.current));
    expect(first.queryClient.getQueryCache().getAll()).toEqual([]);
    // After signing out there is no `signedIn`, so this holds by itself; it is the second row that
    // shows a new sign-in getting a cache of its own.
    expect(result.current.signedIn?.queryClient.getQueryData(['children'])).toBeUndefined();
  });
});

it('the sign-in outlives a remount of the tree below the process store', async () => {
  fakeService({ 'POST /api/auth/login': ok(GRANT) });
  // Made outside the rendered tree and handed to both renders, so the unmount takes away the
  // provider but not the session.
  const store = createSessionStore({ openSignIn: openTestSignIn });
  const first = renderSession(store);
  await act(() => first.result.current.signIn(CODE));
  act(() => first.result.current.setCurrentChild(BO));
  first.unmount();
  const second = renderSession(store);
  expect(second.result.current).toMatchObject({ isAuthenticated: true, currentChildId: 2 });
  await act(() => second.result.current.logout());
});

describe('the page asked for before signing in', () => {
  let service: FakeService;
  beforeEach(() => {
    service = fakeService({ 'POST /api/auth/login': ok(GRANT) });
  });

  // A kept page comes back character for character, with its query and its `%20` undecoded. A
  // refused one gives null and is not repaired: '/messages\n' is not trimmed to '/messages'.
  it.each<[string, string | null]>([
    ['/messages', '/messages'],
    ['/control?from=sms&note=a%20b', '/control?from=sms&note=a%20b'],
    ['/profile-agreement?part=privacy', '/profile-agreement?part=privacy'],
    // Another host in the guise of a path, a scheme, and text a browser would read another way.
    ['//evil.example/login', null],
    ['///evil.example', null],
    ['/\\evil.example', null],
    ['https://evil.example/', null],
    ['javascript:alert(1)', null],
    ['messages', null],
    ['/messages\n', null],
    ['/mess ages', null],
    ['', null],
  ])('%j is given back as %j, once', async (path, kept) => {
    const { result } = renderSession();
    act(() => result.current.rememberAskedPage(path));
    expect(result.current.takeAskedPage()).toBe(kept);
    // Taking the page also forgets it, so a second take finds nothing.
    expect(result.current.takeAskedPage()).toBeNull();
  });

  it('the latest note wins, and null forgets', () => {
    const { result } = renderSession();
    result.current.rememberAskedPage('/messages');
    result.current.rememberAskedPage('/control');
    expect(result.current.takeAskedPage()).toBe('/control');
    result.current.rememberAskedPage('/control');
    result.current.rememberAskedPage(null);
    expect(result.current.takeAskedPage()).toBeNull();
  });

  it("after the parent's own sign-out nothing is kept until the next sign-in; after a refused sign-in it is", async () => {
    const { result } = renderSession();
    await act(() => result.current.signIn(CODE));
    result.current.rememberAskedPage('/messages');
    await act(() => result.current.logout());
    expect(result.current.takeAskedPage()).toBeNull();
    // The page noted before the sign-out was dropped by it; this one, noted afterwards, is not
    // taken up either.
    result.current.rememberAskedPage('/profile');
    expect(result.current.takeAskedPage()).toBeNull();

    // Signing in again lifts that block, and this time the service ends the sign-in with a 401,
    // after which a noted page is kept.
    await act(() => result.current.signIn(CODE));
    service.on(CHILDREN, { status: 401, body: { message: '登录已失效' } });
    await act(() => result.current.signedIn!.service.fetchChildren().catch(() => {}));
    await act(async () => {});
    expect(result.current.expired).toBe(true);
    result.current.rememberAskedPage('/profile-children');
    expect(result.current.takeAskedPage()).toBe('/profile-children');
  });
});
