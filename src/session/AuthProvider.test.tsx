import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fetchChildren, parentLogin } from '@/services/parent';
import type { Child } from '@/services/types';
import { deferred } from '@/test';

import { AuthProvider, TOKEN_STORAGE_KEY, useAuth, useSelectedChild } from './AuthProvider';
import { createSessionStore } from './sessionStore';

jest.mock('@/services/parent', () => ({ fetchChildren: jest.fn(), parentLogin: jest.fn() }));

const mockFetchChildren = fetchChildren as jest.MockedFunction<typeof fetchChildren>;
const mockParentLogin = parentLogin as jest.MockedFunction<typeof parentLogin>;

const ann: Child = { id: 1, nickname: '安安' };
const bo: Child = { id: 2, nickname: '波波' };
const cy: Child = { id: 3, nickname: '晨晨' };

function renderSession() {
  const store = createSessionStore();
  const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider store={store}>{children}</AuthProvider>;
  return renderHook(() => ({ session: useAuth(), selected: useSelectedChild() }), { wrapper });
}

async function signIn(result: ReturnType<typeof renderSession>['result'], children: Child[]) {
  await act(() => result.current.session.applySession('tok', { nickname: '家长', children }));
}

/** Starts a sign-in whose children request waits until the test answers it. */
function startSignIn(recordChildren: Child[]) {
  const fetched = deferred<Child[]>();
  mockFetchChildren.mockReturnValue(fetched.promise);
  const view = renderSession();
  let applying!: Promise<void>;
  act(() => {
    applying = view.result.current.session.applySession('tok', { children: recordChildren });
  });
  return { result: view.result, fetched, applying };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockFetchChildren.mockResolvedValue([]);
});

it('fails outside a provider with a clear message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider');
});

describe('applySession', () => {
  it('shows the record children first, then the fetched list, and selects its first child', async () => {
    const { result, fetched, applying } = startSignIn([ann, bo]);
    expect(result.current.session.isAuthenticated).toBe(true);
    expect(result.current.session.children).toEqual([ann, bo]);
    expect(result.current.selected).toBe(ann);
    expect(mockFetchChildren).toHaveBeenCalledWith('tok');

    await act(async () => {
      fetched.resolve([cy, bo]);
      await applying;
    });
    expect(result.current.session.children).toEqual([cy, bo]);
    expect(result.current.session.currentChild).toBe(cy);
  });

  it('a failing children request leaves no child selected though the record named two', async () => {
    const { result } = renderSession();
    await signIn(result, [ann, bo]);
    expect(result.current.session.children).toEqual([]);
    expect(result.current.session.currentChild).toBe(ann);
    expect(result.current.selected).toBeNull();
  });

  it('a grant without a token stays signed out and asks for nothing', async () => {
    const { result } = renderSession();
    await act(() => result.current.session.applySession(undefined, { children: [ann] }));
    expect(result.current.session.isAuthenticated).toBe(false);
    expect(result.current.session.user).toBeNull();
    expect(mockFetchChildren).not.toHaveBeenCalled();
  });

  it('a children reply that arrives after sign-out is dropped', async () => {
    const { result, fetched, applying } = startSignIn([]);
    await act(() => result.current.session.logout());
    await act(async () => {
      fetched.resolve([ann]);
      await applying;
    });
    expect(result.current.session.children).toEqual([]);
    expect(result.current.session.currentChild).toBeNull();
  });
});

describe('refreshChildren', () => {
  it.each([
    ['the same children in another order keep the current child', [cy, bo, ann], bo, bo],
    ['an unbound current child moves to the first remaining', [cy, ann], bo, cy],
    ['an empty list clears the current child', [], bo, null],
  ])('%s', async (_name, refreshed, chosen, expected) => {
    mockFetchChildren.mockResolvedValueOnce([ann, bo, cy]);
    const { result } = renderSession();
    await signIn(result, []);
    act(() => result.current.session.setCurrentChild(chosen));
    mockFetchChildren.mockResolvedValueOnce(refreshed);
    await act(() => result.current.session.refreshChildren());
    expect(result.current.session.children).toEqual(refreshed);
    expect(result.current.session.currentChild).toEqual(expected);
  });

  it('sends nothing while signed out', async () => {
    const { result } = renderSession();
    await act(() => result.current.session.refreshChildren());
    expect(mockFetchChildren).not.toHaveBeenCalled();
  });
});

describe('login and logout', () => {
  it('signing out and in again selects the first child, not the one chosen before', async () => {
    mockFetchChildren.mockResolvedValue([ann, bo]);
    const { result } = renderSession();
    await signIn(result, [ann, bo]);
    act(() => result.current.session.setCurrentChild(bo));
    await act(() => result.current.session.logout());
    expect(result.current.session).toMatchObject({ token: null, user: null, children: [], currentChild: null });
    await signIn(result, [ann, bo]);
    expect(result.current.selected).toBe(ann);
  });

  it('logout deletes the stored token entry, and still signs out when storage fails', async () => {
    const { result } = renderSession();
    await signIn(result, []);
    await act(() => result.current.session.logout());
    expect(AsyncStorage.removeItem).toHaveBeenCalledWith(TOKEN_STORAGE_KEY);

    await signIn(result, []);
    (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await act(() => result.current.session.logout());
    expect(result.current.session.isAuthenticated).toBe(false);
  });

  it('login is busy while it runs and passes a refusal on unchanged', async () => {
    const refusal = new Error('验证码错误');
    const reply = deferred<never>();
    mockParentLogin.mockReturnValue(reply.promise);
    const { result } = renderSession();
    let logging!: Promise<void>;
    act(() => {
      logging = result.current.session.login('13800000000', '123456');
    });
    expect(result.current.session.isLoading).toBe(true);
    await act(async () => {
      reply.reject(refusal);
      await expect(logging).rejects.toBe(refusal);
    });
    expect(result.current.session.isLoading).toBe(false);
    expect(result.current.session.isAuthenticated).toBe(false);
  });

  it('login fails with an empty message when the reply carries no token', async () => {
    mockParentLogin.mockResolvedValue({ user: { children: [bo] } });
    const { result } = renderSession();
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.session.login('13800000000', '123456').catch((error) => error);
    });
    expect(outcome).toEqual(expect.objectContaining({ name: 'RequestError', message: '' }));
    expect(result.current.session).toMatchObject({ isAuthenticated: false, isLoading: false, user: null });
  });

  it('login signs in with the grant', async () => {
    mockParentLogin.mockResolvedValue({ accessToken: 'tok2', user: { children: [bo] } });
    mockFetchChildren.mockResolvedValue([bo]);
    const { result } = renderSession();
    await act(() => result.current.session.login('13800000000', '123456'));
    expect(mockParentLogin).toHaveBeenCalledWith('13800000000', '123456');
    expect(result.current.session).toMatchObject({ token: 'tok2', isLoading: false, currentChild: bo });
  });
});

it('the sign-in outlives a remount of the tree below the process store', async () => {
  mockFetchChildren.mockResolvedValue([ann]);
  const first = renderHook(() => useAuth(), { wrapper: AuthProvider });
  await act(() => first.result.current.applySession('tok', { children: [ann] }));
  first.unmount();
  const second = renderHook(() => useAuth(), { wrapper: AuthProvider });
  expect(second.result.current).toMatchObject({ isAuthenticated: true, currentChild: ann });
  await act(() => second.result.current.logout());
});
