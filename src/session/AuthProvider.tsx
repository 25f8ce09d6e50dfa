import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { createSessionStore, type SessionActions, type SessionFields, type SessionStore } from './sessionStore';

export { TOKEN_STORAGE_KEY } from './sessionStore';

export interface Session extends SessionFields, SessionActions {
  isAuthenticated: boolean;
}

// One store for the life of the process. It lives outside the component tree because the web
// build's router can remount the whole tree on a browser history move (the forward button), and
// that must not sign the parent out.
const processSession = createSessionStore();

const SessionContext = createContext<Session | null>(null);

/** Publishes the session store to every screen below it. `store` is for tests only. */
export function AuthProvider({ children, store = processSession }: { children: ReactNode; store?: SessionStore }) {
  const fields = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const value = useMemo<Session>(
    () => ({
      ...fields,
      isAuthenticated: !!fields.token,
      signIn: store.signIn,
      logout: store.logout,
      setCurrentChild: store.setCurrentChild,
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
