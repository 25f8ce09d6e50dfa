import { onUnauthorized, RequestError } from '@/services/api';
import { parentLogin, parentPasswordLogin, parentRegister } from '@/services/parent';
import type { Child, Id, ParentUser, SessionGrant } from '@/services/types';

import { keyValueStore } from './keyValueStore';

/** Deleted on sign-out; nothing in the app writes it. */
export const TOKEN_STORAGE_KEY = 'orvina_parent_token';

export interface SessionFields {
  user: ParentUser | null;
  token: string | null;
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
}

export interface SessionStore extends SessionActions {
  getSnapshot(): SessionFields;
  subscribe(listener: () => void): () => void;
}

export const SIGNED_OUT: SessionFields = {
  user: null,
  token: null,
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
 * The signed-in parent, held in memory only: every start of the app begins signed out. The
 * children are server state and live in the data layer, which the signed-in pages bring along;
 * the store holds only which of them the parent chose.
 */
export function createSessionStore(): SessionStore {
  let fields = SIGNED_OUT;
  const listeners = new Set<() => void>();

  function update(patch: Partial<SessionFields>) {
    fields = { ...fields, ...patch };
    listeners.forEach((listener) => listener());
  }

  async function signIn(way: SignInWay) {
    update({ isLoading: true });
    try {
      const grant = await requestGrant(way);
      // A reply without a token signs nobody in: a refusal without a message, never a success.
      if (!grant.accessToken) throw new RequestError('');
      update({ ...SIGNED_OUT, token: grant.accessToken, user: grant.user ?? null });
    } finally {
      update({ isLoading: false });
    }
  }

  async function signOut(expired: boolean) {
    try {
      await keyValueStore.removeItem(TOKEN_STORAGE_KEY);
    } catch {
      // Signing out must end signed out, even when storage fails.
    }
    update({ ...SIGNED_OUT, expired });
  }

  // Any request behind this sign-in that the service refuses with 401 ends it; a refusal of a
  // sign-in that is already gone or replaced changes nothing. Several reads refused at once end
  // the sign-in once.
  let ending: string | null = null;
  onUnauthorized((token) => {
    if (token !== fields.token || token === ending) return;
    ending = token;
    void signOut(true);
  });

  return {
    getSnapshot: () => fields,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    signIn,
    logout: () => signOut(false),
    setCurrentChild: (child) => update({ currentChildId: child?.id ?? null }),
  };
}
