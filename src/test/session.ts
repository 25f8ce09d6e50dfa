import { act } from '@testing-library/react-native';

import type { SessionActions, SessionFields, SessionStore } from '@/session/sessionStore';

/** What a test may set: any of the store's fields, and any action in place of its stand-in. */
export type SessionSetup = Partial<SessionFields> & Partial<SessionActions>;

export type TestSession = SessionStore & {
  [K in keyof SessionActions]: jest.Mock & SessionActions[K];
} & {
  /** Changes fields the way the real store would, and lets every screen below draw again. */
  set(patch: Partial<SessionFields>): void;
};

/** A signed-in parent, the starting point of most screen tests. */
export const SIGNED_IN: SessionFields = {
  user: { nickname: '王妈妈', phone: '13800000000' },
  token: 'token-1',
  currentChildId: null,
  isLoading: false,
  expired: false,
};

/**
 * A session store for screen tests. Its actions are mocks: `signIn` resolves at once without
 * touching the fields, while `setCurrentChild` and `logout` change the fields as the real store
 * does, so a screen follows them.
 */
export function createTestSession(setup: SessionSetup = {}): TestSession {
  const { signIn, logout, setCurrentChild, ...fieldSetup } = setup;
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
    signIn: mock(signIn, async () => {}),
    logout: mock(logout, async () => update({ user: null, token: null, currentChildId: null })),
    setCurrentChild: mock(setCurrentChild, (child) => update({ currentChildId: child?.id ?? null })),
    set: (patch) => act(() => update(patch)),
  };
}
