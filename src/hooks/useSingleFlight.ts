import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export type SendOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

export interface SingleFlight {
  /** True while a send runs. */
  busy: boolean;
  /**
   * Runs `send` unless one still runs; gives its outcome, or null when the press was ignored. The
   * check is immediate, so two presses before the next draw still send once. A send runs to its
   * end when the page is left; what the page does with the outcome then is its own (see `shown`).
   */
  run<T>(send: () => Promise<T>): Promise<SendOutcome<T> | null>;
  /** Whether the page that holds this is still shown. */
  shown(): boolean;
}

/** One send at a time, for every press that shares this: a form, or a page of forms. */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const shown = useCallback(() => mounted.current, []);

  const run = useCallback(async <T,>(send: () => Promise<T>): Promise<SendOutcome<T> | null> => {
    if (running.current) return null;
    running.current = true;
    if (mounted.current) setBusy(true);
    let outcome: SendOutcome<T>;
    try {
      outcome = { ok: true, value: await send() };
    } catch (error) {
      outcome = { ok: false, error };
    }
    running.current = false;
    if (mounted.current) setBusy(false);
    return outcome;
  }, []);

  return useMemo(() => ({ busy, run, shown }), [busy, run, shown]);
}
