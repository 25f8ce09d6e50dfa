import AsyncStorage from '@react-native-async-storage/async-storage';

import { failureText, onUnauthorized, RequestError } from '@/services/api';
import { parentLogin, loadChildren } from '@/services/parent';
import type { Child, ParentUser } from '@/services/types';

/** Deleted on sign-out; nothing in the app writes it. */
export const TOKEN_STORAGE_KEY = 'orvina_parent_token';

export interface SessionFields {
  user: ParentUser | null;
  token: string | null;
  children: Child[];
  currentChild: Child | null;
  isLoading: boolean;
  /** True once the service has answered with a list of children during this sign-in. */
  childrenKnown: boolean;
  /** True while a children request runs. */
  childrenLoading: boolean;
  /** The message of the newest children request when it failed ('' when it had none), else null. */
  childrenError: string | null;
  /** True when the last sign-out came from the service refusing the sign-in (status 401). */
  expired: boolean;
}

export interface SessionActions {
  login(phone: string, code: string): Promise<void>;
  applySession(accessToken: string | null | undefined, user: ParentUser | null | undefined): Promise<void>;
  logout(): Promise<void>;
  refreshChildren(): Promise<void>;
  setCurrentChild(child: Child | null): void;
}

export interface SessionStore extends SessionActions {
  getSnapshot(): SessionFields;
  subscribe(listener: () => void): () => void;
}

export const SIGNED_OUT: SessionFields = {
  user: null,
  token: null,
  children: [],
  currentChild: null,
  isLoading: false,
  childrenKnown: false,
  childrenLoading: false,
  childrenError: null,
  expired: false,
};

/**
 * The signed-in parent, held in memory only: every start of the app begins signed out.
 *
 * The children live here rather than in the screens' data layer: they arrive with the sign-in,
 * before any signed-in page (and the data layer with it) has loaded. Their rule matches the data
 * layer's: the newest request decides, and a failed request keeps the children the app has, with
 * its message in `childrenError`, so that no page shows "no child" because the network failed.
 */
export function createSessionStore(): SessionStore {
  let fields = SIGNED_OUT;
  const listeners = new Set<() => void>();
  let childrenRun = 0;

  function update(patch: (previous: SessionFields) => Partial<SessionFields>) {
    fields = { ...fields, ...patch(fields) };
    listeners.forEach((listener) => listener());
  }

  /** Loads the children for `token`; `pick` chooses the current child from a fresh list. */
  async function loadChildList(token: string, pick: (list: Child[], previous: SessionFields) => Partial<SessionFields>) {
    const run = ++childrenRun;
    update(() => ({ childrenLoading: true }));
    let outcome: Partial<SessionFields>;
    try {
      const list = await loadChildren(token);
      outcome = { children: list, childrenKnown: true, childrenError: null, ...pick(list, fields) };
    } catch (error) {
      outcome = { childrenError: failureText(error, '') };
    }
    // A newer request, a sign-out or another sign-in in the meantime owns the fields now.
    if (run !== childrenRun || fields.token !== token) return;
    update(() => ({ ...outcome, childrenLoading: false }));
  }

  async function applySession(accessToken: string | null | undefined, user: ParentUser | null | undefined) {
    // A grant without a token is no sign-in.
    if (!accessToken) return;
    const recordChildren = user?.children ?? [];
    update(() => ({
      ...SIGNED_OUT,
      token: accessToken,
      user: user ?? null,
      children: recordChildren,
      currentChild: recordChildren[0] ?? null,
      isLoading: fields.isLoading,
      // A record with children is an answer; an empty or missing list waits for the request.
      childrenKnown: recordChildren.length > 0,
    }));
    await loadChildList(accessToken, (list) => (list.length > 0 ? { currentChild: list[0] } : {}));
  }

  async function login(phone: string, code: string) {
    update(() => ({ isLoading: true }));
    try {
      const grant = await parentLogin(phone, code);
      // A reply without a token signs nobody in: report it as a refusal, never as success.
      if (!grant?.accessToken) throw new RequestError('');
      await applySession(grant.accessToken, grant.user);
    } finally {
      update(() => ({ isLoading: false }));
    }
  }

  async function signOut(expired: boolean) {
    childrenRun++;
    try {
      await AsyncStorage.removeItem(TOKEN_STORAGE_KEY);
    } catch {
      // Signing out must end signed out, even when storage fails.
    }
    update(() => ({ ...SIGNED_OUT, expired }));
  }

  async function refreshChildren() {
    const token = fields.token;
    if (!token) return;
    await loadChildList(token, (list, previous) => {
      if (list.length === 0) return { currentChild: null };
      const current = previous.currentChild;
      const kept = current ? list.find((child) => child.id === current.id) : undefined;
      return { currentChild: kept ?? list[0] };
    });
  }

  // Any request behind this sign-in that the service refuses with 401 ends it; a refusal of a
  // sign-in that is already gone or replaced changes nothing.
  // Several reads refused at once end the sign-in once.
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
    login,
    applySession,
    logout: () => signOut(false),
    refreshChildren,
    setCurrentChild: (child) => update(() => ({ currentChild: child })),
  };
}
