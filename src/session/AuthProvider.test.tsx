import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { RequestError } from '@/services/api';
import { parentLogin, loadChildren } from '@/services/parent';
import type { Child } from '@/services/types';
import { deferred } from '@/test';

import { AuthProvider, TOKEN_STORAGE_KEY, useAuth, useSelectedChild } from './AuthProvider';
import { childrenPhase } from './childrenPhase';
import { createSessionStore } from './sessionStore';

jest.mock('@/services/parent', () => ({ loadChildren: jest.fn(), parentLogin: jest.fn() }));

const mockFetchChildren = loadChildren as jest.MockedFunction<typeof loadChildren>;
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

  it.each([
    ['keeps the children of the record, the first one selected', [ann, bo], ann, 'some'],
    ['with an empty record is a failure, not "no child"', [], null, 'failed'],
  ] as const)('a failing children request %s', async (_name, record, selected, phase) => {
    mockFetchChildren.mockRejectedValueOnce(new RequestError('服务暂时不可用', 500));
    const { result } = renderSession();
    await signIn(result, [...record]);
    expect(result.current.session.children).toEqual(record);
    expect(result.current.selected).toBe(selected);
    expect(result.current.session.childrenError).toBe('服务暂时不可用');
    expect(childrenPhase(result.current.session)).toBe(phase);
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

  it('a failed refresh keeps the children and the current child, and the next success clears the failure', async () => {
    mockFetchChildren.mockResolvedValueOnce([ann, bo]);
    const { result } = renderSession();
    await signIn(result, []);
    act(() => result.current.session.setCurrentChild(bo));
    mockFetchChildren.mockRejectedValueOnce(new RequestError('网络连接失败，请检查网络后重试'));
    await act(() => result.current.session.refreshChildren());
    expect(result.current.session).toMatchObject({ children: [ann, bo], currentChild: bo, childrenLoading: false });
    expect(result.current.session.childrenError).toBe('网络连接失败，请检查网络后重试');
    mockFetchChildren.mockResolvedValueOnce([bo]);
    await act(() => result.current.session.refreshChildren());
    expect(result.current.session).toMatchObject({ children: [bo], childrenError: null });
  });

  it('of two overlapping refreshes the newer decides, whichever reply comes last', async () => {
    const { result } = renderSession();
    await signIn(result, []);
    const answers: ((list: Child[]) => void)[] = [];
    mockFetchChildren.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    let refreshes!: Promise<void[]>;
    act(() => {
      refreshes = Promise.all([result.current.session.refreshChildren(), result.current.session.refreshChildren()]);
    });
    await act(async () => {
      answers[1]([cy]);
      answers[0]([ann]);
      await refreshes;
    });
    expect(result.current.session.children).toEqual([cy]);
  });

  it('a 401 on the children request signs out as expired; the next sign-in clears that', async () => {
    const { result } = renderSession();
    await signIn(result, [ann]);
    global.fetch = jest.fn(async () => new Response('{"message":"登录已失效"}', { status: 401 })) as unknown as typeof fetch;
    mockFetchChildren.mockImplementationOnce((token) => jest.requireActual('@/services/parent').loadChildren(token));
    await act(() => result.current.session.refreshChildren());
    await act(async () => {});
    expect(result.current.session).toMatchObject({ isAuthenticated: false, children: [], expired: true });
    await signIn(result, [ann]);
    expect(result.current.session.expired).toBe(false);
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
