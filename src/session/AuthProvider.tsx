import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { RequestError } from '@/services/api';
import { fetchChildren, parentLogin } from '@/services/parent';
import type { Child, ParentUser } from '@/services/types';

import { selectedChild } from './selectedChild';

/** Deleted on sign-out; nothing in the app writes it. */
export const TOKEN_STORAGE_KEY = 'orvina_parent_token';

interface SessionFields {
  user: ParentUser | null;
  token: string | null;
  children: Child[];
  currentChild: Child | null;
  isLoading: boolean;
}

export interface Session extends SessionFields {
  isAuthenticated: boolean;
  login(phone: string, code: string): Promise<void>;
  applySession(accessToken: string | null | undefined, user: ParentUser | null | undefined): Promise<void>;
  logout(): Promise<void>;
  refreshChildren(): Promise<void>;
  setCurrentChild(child: Child | null): void;
}

const SIGNED_OUT: SessionFields = {
  user: null,
  token: null,
  children: [],
  currentChild: null,
  isLoading: false,
};

const SessionContext = createContext<Session | null>(null);

/** Holds the sign-in in memory only: every start of the app begins signed out. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [fields, setFields] = useState<SessionFields>(SIGNED_OUT);
  // The token that replies must still match to be applied, read without waiting for a render.
  const tokenRef = useRef<string | null>(null);

  const update = useCallback((patch: (previous: SessionFields) => Partial<SessionFields>) => {
    setFields((previous) => ({ ...previous, ...patch(previous) }));
  }, []);

  const applySession = useCallback(
    async (accessToken: string | null | undefined, user: ParentUser | null | undefined) => {
      // A grant without a token is no sign-in.
      if (!accessToken) return;
      const recordChildren = user?.children ?? [];
      tokenRef.current = accessToken;
      update(() => ({
        token: accessToken,
        user: user ?? null,
        children: recordChildren,
        ...(recordChildren.length > 0 ? { currentChild: recordChildren[0] } : {}),
      }));
      const fetched = await fetchChildren(accessToken);
      // A sign-out or another sign-in in the meantime owns the fields now.
      if (tokenRef.current !== accessToken) return;
      update(() => ({
        children: fetched,
        ...(fetched.length > 0 ? { currentChild: fetched[0] } : {}),
      }));
    },
    [update],
  );

  const login = useCallback(
    async (phone: string, code: string) => {
      update(() => ({ isLoading: true }));
      try {
        const grant = await parentLogin(phone, code);
        // A reply without a token signs nobody in: report it as a refusal, never as success.
        if (!grant?.accessToken) throw new RequestError('');
        await applySession(grant.accessToken, grant.user);
      } finally {
        update(() => ({ isLoading: false }));
      }
    },
    [applySession, update],
  );

  const logout = useCallback(async () => {
    try {
      await AsyncStorage.removeItem(TOKEN_STORAGE_KEY);
    } catch {
      // Signing out must end signed out, even when storage fails.
    }
    tokenRef.current = null;
    setFields(SIGNED_OUT);
  }, []);

  const refreshChildren = useCallback(async () => {
    const token = tokenRef.current;
    if (!token) return;
    const list = await fetchChildren(token);
    if (tokenRef.current !== token) return;
    update((previous) => {
      if (list.length === 0) return { children: list, currentChild: null };
      const current = previous.currentChild;
      const kept = current ? list.find((child) => child.id === current.id) : undefined;
      return { children: list, currentChild: kept ?? list[0] };
    });
  }, [update]);

  const setCurrentChild = useCallback(
    (child: Child | null) => update(() => ({ currentChild: child })),
    [update],
  );

  const value = useMemo<Session>(
    () => ({
      ...fields,
      isAuthenticated: !!fields.token,
      login,
      applySession,
      logout,
      refreshChildren,
      setCurrentChild,
    }),
    [fields, login, applySession, logout, refreshChildren, setCurrentChild],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useAuth(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useAuth must be used within an AuthProvider');
  return session;
}

/** The child every monitoring screen shows (see `selectedChild`). */
export function useSelectedChild(): Child | null {
  const { children, currentChild } = useAuth();
  return useMemo(() => selectedChild(children, currentChild), [children, currentChild]);
}
