import { RequestError } from '@/services/api';
import { parentLogin, parentPasswordLogin, parentRegister } from '@/services/parent';
import type { Child, Id, ParentUser, SessionGrant } from '@/services/types';
import { isAppPath } from '@/utils/pagePaths';

import { keyValueStore } from './keyValueStore';
import type { HeldSignIn, OpenSignIn, SignedIn } from '@/data/signIn';

/**
 * A key no part of the app writes. Signing out deletes it all the same, so that no token can stay
 * on the phone under it, whatever wrote it there.
 */
export const STALE_TOKEN_KEY = 'orvina_parent_token';

export interface SessionFields {
  user: ParentUser | null;
  /** The sign-in the pages behind the gate work in; none while signed out. */
  signedIn: SignedIn | null;
  /** The child the parent last chose; none after a sign-in, which shows the first child. */
  currentChildId: Id | null;
  isLoading: boolean;
  /** True when the last sign-out came from the service refusing the sign-in (status 401). */
  expired: boolean;
}

/** Every way in: each gives a grant, and each grant is installed the same way. */
export type SignInWay =
  | { by: 'code'; phone: string; code: string }
  | { by: 'password'; username: string; password: string }
  | { by: 'register'; username: string; phone: string; password: string };

export interface SessionActions {
  /** Signs in; a refusal, or a grant without a token, fails and leaves the store as it was. */
  signIn(way: SignInWay): Promise<void>;
  logout(): Promise<void>;
  setCurrentChild(child: Child | null): void;
  /**
   * The gate's note of the page it sent to the login page (none: `null`), for the next sign-in to
   * open. Only a path of this app is kept. After the parent's own sign-out nothing is kept until the
   * next sign-in: that sign-in opens the home tab. Held in memory only.
   */
  rememberAskedPage(path: string | null): void;
  /** The page the gate noted, given once: where the sign-in opens (`null`: the home tab). */
  takeAskedPage(): string | null;
}

export interface SessionStore extends SessionActions {
  getSnapshot(): SessionFields;
  subscribe(listener: () => void): () => void;
}

export const SIGNED_OUT: SessionFields = {
  user: null,
  signedIn: null,
  currentChildId: null,
  isLoading: false,
  expired: false,
};

function requestGrant(way: SignInWay): Promise<SessionGrant> {
  switch (way.by) {
    case 'code':
      return parentLogin(way.phone, way.code);
    case 'password':
      return parentPasswordLogin(way.username, way.password);
    case 'register':
      return parentRegister(way.username, way.phone, way.password);
  }
}

/**
 * The signed-in parent, held in memory only: every start of the app begins signed out. A granted
 * sign-in becomes one `SignedIn` (`openSignIn`: the service bound to its token, and its cache),
 * which lasts until the sign-out or the next sign-in and is then ended: its cache is dropped, and a
 * 401 on one of its requests can no longer touch the session. The children are server state in
 * that cache; the store holds only which of them the parent chose.
 */
export function createSessionStore({ openSignIn }: { openSignIn: OpenSignIn }): SessionStore {
  let fields = SIGNED_OUT;
  let held: HeldSignIn | null = null;
  let askedPage: string | null = null;
  // From the parent's own sign-out to the next sign-in: the pages the gate then leads away from
  // were the parent's before signing out, not pages asked for now.
  let signedOutByParent = false;
  const listeners = new Set<() => void>();

  function update(patch: Partial<SessionFields>) {
    fields = { ...fields, ...patch };
    listeners.forEach((listener) => listener());
  }

  /** Makes `next` the sign-in (or none), and only then ends the one before: no page is left holding it. */
  function install(next: HeldSignIn | null, patch: Partial<SessionFields>) {
    const ended = held;
    held = next;
    update({ ...SIGNED_OUT, ...patch, signedIn: next?.signedIn ?? null });
    ended?.end();
  }

  async function signIn(way: SignInWay) {
    update({ isLoading: true });
    try {
      const grant = await requestGrant(way);
      // A reply without a token signs nobody in: a refusal without a message, never a success.
      if (!grant.accessToken) throw new RequestError('');
      const next: HeldSignIn = await openSignIn(grant.accessToken, () => expire(next));
      signedOutByParent = false;
      install(next, { user: grant.user ?? null });
    } finally {
      update({ isLoading: false });
    }
  }

  /** Ends `ending` (what was signed in when the sign-out was asked for), unless it is gone already. */
  async function signOut(ending: HeldSignIn | null, expired: boolean) {
    try {
      await keyValueStore.removeItem(STALE_TOKEN_KEY);
    } catch {
      // Signing out must end signed out, even when storage fails.
    }
    if (held === ending) install(null, { expired });
  }

  // Several reads refused at once end their sign-in once; a refusal of a sign-in that is already
  // gone or replaced changes nothing.
  let expiring: HeldSignIn | null = null;
  function expire(refused: HeldSignIn) {
    if (refused !== held || refused === expiring) return;
    expiring = refused;
    void signOut(refused, true);
  }

  return {
    getSnapshot: () => fields,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    signIn,
    logout: () => {
      signedOutByParent = true;
      askedPage = null;
      return signOut(held, false);
    },
    setCurrentChild: (child) => update({ currentChildId: child?.id ?? null }),
    rememberAskedPage(path) {
      askedPage = !signedOutByParent && path !== null && isAppPath(path) ? path : null;
    },
    takeAskedPage() {
      const page = askedPage;
      askedPage = null;
      return page;
    },
  };
}
