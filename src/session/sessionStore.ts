import AsyncStorage from '@react-native-async-storage/async-storage';

import { RequestError } from '@/services/api';
import { fetchChildren, parentLogin } from '@/services/parent';
import type { Child, ParentUser } from '@/services/types';

/** Deleted on sign-out; nothing in the app writes it. */
export const TOKEN_STORAGE_KEY = 'orvina_parent_token';

export interface SessionFields {
  user: ParentUser | null;
  token: string | null;
  children: Child[];
  currentChild: Child | null;
  isLoading: boolean;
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
};

/** The signed-in parent, held in memory only: every start of the app begins signed out. */
export function createSessionStore(): SessionStore {
  let fields = SIGNED_OUT;
  const listeners = new Set<() => void>();

  function update(patch: (previous: SessionFields) => Partial<SessionFields>) {
    fields = { ...fields, ...patch(fields) };
    listeners.forEach((listener) => listener());
  }

  async function applySession(accessToken: string | null | undefined, user: ParentUser | null | undefined) {
    // A grant without a token is no sign-in.
    if (!accessToken) return;
    const recordChildren = user?.children ?? [];
    update(() => ({
      token: accessToken,
      user: user ?? null,
      children: recordChildren,
      ...(recordChildren.length > 0 ? { currentChild: recordChildren[0] } : {}),
    }));
    const fetched = await fetchChildren(accessToken);
    // A sign-out or another sign-in in the meantime owns the fields now.
    if (fields.token !== accessToken) return;
    update(() => ({
      children: fetched,
      ...(fetched.length > 0 ? { currentChild: fetched[0] } : {}),
    }));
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

  async function logout() {
    try {
      await AsyncStorage.removeItem(TOKEN_STORAGE_KEY);
    } catch {
      // Signing out must end signed out, even when storage fails.
    }
    update(() => SIGNED_OUT);
  }

  async function refreshChildren() {
    const token = fields.token;
    if (!token) return;
    const list = await fetchChildren(token);
    if (fields.token !== token) return;
    update((previous) => {
      if (list.length === 0) return { children: list, currentChild: null };
      const current = previous.currentChild;
      const kept = current ? list.find((child) => child.id === current.id) : undefined;
      return { children: list, currentChild: kept ?? list[0] };
    });
  }

  return {
    getSnapshot: () => fields,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    login,
    applySession,
    logout,
    refreshChildren,
    setCurrentChild: (child) => update(() => ({ currentChild: child })),
  };
}
