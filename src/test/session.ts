import { act } from '@testing-library/react-native';

import type { Session } from '@/session/AuthProvider';
import type { SessionActions, SessionFields, SessionStore } from '@/session/sessionStore';

/** What a test may set: any of the store's fields, and any action in place of its stand-in. */
export type SessionSetup = Partial<SessionFields> & Partial<SessionActions>;

export type TestSession = SessionStore & {
  [K in keyof SessionActions]: jest.Mock & SessionActions[K];
} & {
  /** Changes fields the way the real store would, and lets every screen below draw again. */
  set(patch: Partial<SessionFields>): void;
};

/** A signed-in parent without children, the starting point of most screen tests. */
export const SIGNED_IN: SessionFields = {
  user: { nickname: '王妈妈', phone: '13800000000' },
  token: 'token-1',
  children: [],
  currentChild: null,
  isLoading: false,
  childrenKnown: true,
  childrenLoading: false,
  childrenError: null,
  expired: false,
};

/**
 * A session store for screen tests. Its actions are mocks: the requests resolve at once without
 * touching the fields, while `setCurrentChild` and `logout` change the fields as the real store does,
 * so a screen follows them.
 */
export function createTestSession(setup: SessionSetup = {}): TestSession {
  const { login, applySession, logout, refreshChildren, setCurrentChild, ...fieldSetup } = setup;
  let fields: SessionFields = { ...SIGNED_IN, ...fieldSetup };
  const listeners = new Set<() => void>();

  const update = (patch: Partial<SessionFields>) => {
    fields = { ...fields, ...patch };
    listeners.forEach((listener) => listener());
  };

  const mock = <F extends (...args: never[]) => unknown>(given: F | undefined, fallback: F) =>
    jest.fn(given ?? fallback) as unknown as jest.Mock & F;

  return {
    getSnapshot: () => fields,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    login: mock(login, async () => {}),
    applySession: mock(applySession, async () => {}),
    refreshChildren: mock(refreshChildren, async () => {}),
    logout: mock(logout, async () => update({ user: null, token: null, children: [], currentChild: null })),
    setCurrentChild: mock(setCurrentChild, (child) => update({ currentChild: child })),
    set: (patch) => act(() => update(patch)),
  };
}

/**
 * The session as `useAuth` hands it out, for tests that stand in for `useAuth` with a plain object:
 * the fields of `SIGNED_IN` changed by `setup`, with the stand-in actions of `createTestSession`.
 */
export function sessionValue(setup: Partial<Session> = {}): Session {
  const { login, applySession, logout, refreshChildren, setCurrentChild } = createTestSession();
  const fields = { ...SIGNED_IN, ...setup };
  return { login, applySession, logout, refreshChildren, setCurrentChild, isAuthenticated: !!fields.token, ...fields };
}
