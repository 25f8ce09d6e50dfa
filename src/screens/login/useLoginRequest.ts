import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export type RequestHandlers<T> = {
  /** Page state after a success; skipped once the page is gone. */
  onOk?: (value: T) => void;
  /** Page state after a failure; skipped once the page is gone. */
  onError?: (error: unknown) => void;
};

export interface LoginRequest {
  /** True while a request of the page runs. */
  busy: boolean;
  /**
   * Runs `task` unless one of the page's requests still runs; gives true when it ran, false when
   * the press was ignored. The busy check is immediate, so two presses before the next draw still
   * start one request. The login page is drawn before any server-state code is loaded, so its
   * requests (the sign-in among them) keep this small frame of their own.
   */
  run<T>(task: () => Promise<T>, handlers?: RequestHandlers<T>): Promise<boolean>;
}

/** The busy frame of the login page: one request at a time, across its forms. */
export function useLoginRequest(): LoginRequest {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(async <T,>(task: () => Promise<T>, handlers: RequestHandlers<T> = {}) => {
    if (running.current) return false;
    running.current = true;
    if (shown.current) setBusy(true);
    let outcome: { ok: true; value: T } | { ok: false; error: unknown };
    try {
      outcome = { ok: true, value: await task() };
    } catch (error) {
      outcome = { ok: false, error };
    }
    running.current = false;
    if (shown.current) {
      if (outcome.ok) handlers.onOk?.(outcome.value);
      else handlers.onError?.(outcome.error);
      setBusy(false);
    }
    return true;
  }, []);

  return useMemo(() => ({ busy, run }), [busy, run]);
}
