import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { SessionActions, SessionFields, SessionStore } from './sessionStore';

export interface Session extends SessionFields, SessionActions {
  isAuthenticated: boolean;
}

const SessionContext = createContext<Session | null>(null);

/**
 * Publishes the session store to every screen below it. The store itself lives outside the tree
 * (the app's is made once for the process in the shell), because the web build's router can
 * remount the whole tree on a browser history move (the forward button), and that must not sign
 * the parent out.
 */
export function AuthProvider({ children, store }: { children: ReactNode; store: SessionStore }) {
  const fields = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const value = useMemo<Session>(
    () => ({
      ...fields,
      isAuthenticated: fields.signedIn !== null,
      signIn: store.signIn,
      logout: store.logout,
      setCurrentChild: store.setCurrentChild,
      rememberAskedPage: store.rememberAskedPage,
      takeAskedPage: store.takeAskedPage,
    }),
    [fields, store],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useAuth(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useAuth must be used within an AuthProvider');
  return session;
}
