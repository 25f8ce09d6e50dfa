import { act } from '@testing-library/react-native';

import type { SessionActions, SessionFields, SessionStore } from '@/session/sessionStore';
import type { HeldSignIn } from '@/data/signIn';

import { testSignIn } from './queryClient';

/** The fields a test sets: the token stands for a sign-in with that token; null is signed out. */
export type SessionPatch = Partial<Omit<SessionFields, 'signedIn'>> & { token?: string | null };

/** What a test may set: any of the store's fields, and any action in place of its stand-in. */
export type SessionSetup = SessionPatch & Partial<SessionActions>;

export type TestSession = SessionStore & {
  [K in keyof SessionActions]: jest.Mock & SessionActions[K];
} & {
  /** Changes fields the way the real store would, and lets every screen below draw again. */
  set(patch: SessionPatch): void;
};

/** A signed-in parent, the starting point of most screen tests. */
export const SIGNED_IN = {
  user: { nickname: '王妈妈', phone: '13800000000' },
  token: 'token-1',
  currentChildId: null,
  isLoading: false,
  expired: false,
} as const satisfies SessionPatch;

/**
 * A session store for screen tests. A token stands for a sign-in made as the store makes one (the
 * service bound to it, and a cache of its own), so the screens run on the real sign-in; a new
 * token is a new sign-in, and the one before ends. Its actions are mocks: `signIn` resolves at once
 * without touching the fields, while `setCurrentChild` and `logout` change the fields as the real
 * store does, so a screen follows them; the asked-for page is held as given. A 401 signs out as
 * expired, as in the app.
 */
export function createTestSession(setup: SessionSetup = {}): TestSession {
  const {
    signIn,
    logout,
    setCurrentChild,
    rememberAskedPage,
    takeAskedPage,
    token: firstToken = SIGNED_IN.token,
    ...fieldSetup
  } = setup;
  const listeners = new Set<() => void>();
  let held: HeldSignIn | null = null;
  const { token: _signedInToken, ...signedInFields } = SIGNED_IN;
  let fields: SessionFields = { ...signedInFields, ...fieldSetup, signedIn: null };

  const update = (patch: SessionPatch) => {
    const { token, ...rest } = patch;
    const ended = 'token' in patch ? held : null;
    if ('token' in patch) {
      const next: HeldSignIn | null = token ? testSignIn(token, () => refused(next)) : null;
      held = next;
      fields = { ...fields, signedIn: next?.signedIn ?? null };
    }
    fields = { ...fields, ...rest };
    listeners.forEach((listener) => listener());
    ended?.end();
  };

  function refused(sign: HeldSignIn | null) {
    if (sign === held) update({ token: null, user: null, currentChildId: null, expired: true });
  }

  update({ token: firstToken });
  let askedPage: string | null = null;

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
    rememberAskedPage: mock(rememberAskedPage, (path) => {
      askedPage = path;
    }),
    takeAskedPage: mock(takeAskedPage, () => {
      const page = askedPage;
      askedPage = null;
      return page;
    }),
    set: (patch) => act(() => update(patch)),
  };
}
