import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export type SendOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

export type SendHandlers<T> = {
  /** Page state after a success; skipped once the page is gone. */
  onOk?: (value: T) => void;
  /** Page state after a failure; skipped once the page is gone. */
  onError?: (error: unknown) => void;
};

export interface Send {
  /** True while a send of `key` runs (one key per form or per child). */
  isBusy(key?: string): boolean;
  /**
   * Runs `task` unless a send of the same key still runs; gives its outcome, or null when the
   * press was ignored. The busy check is synchronous, so two presses before the next draw still
   * start one request. Work that must outlive the page (a session change, an alert) belongs in
   * `task` or after the returned promise, never in the handlers.
   */
  run<T>(task: () => Promise<T>, handlers?: SendHandlers<T>, key?: string): Promise<SendOutcome<T> | null>;
}

const FORM = 'form';

/** The busy frame of a page's sends: sign-in actions, codes, binding, passwords, control saves. */
export function useSend(): Send {
  const running = useRef(new Set<string>());
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const publish = useCallback(() => {
    if (shown.current) setBusyKeys(new Set(running.current));
  }, []);

  const run = useCallback(
    async <T,>(task: () => Promise<T>, handlers: SendHandlers<T> = {}, key: string = FORM) => {
      if (running.current.has(key)) return null;
      running.current.add(key);
      publish();
      let outcome: SendOutcome<T>;
      try {
        outcome = { ok: true, value: await task() };
      } catch (error) {
        outcome = { ok: false, error };
      }
      running.current.delete(key);
      if (shown.current) {
        if (outcome.ok) handlers.onOk?.(outcome.value);
        else handlers.onError?.(outcome.error);
      }
      publish();
      return outcome;
    },
    [publish],
  );

  const isBusy = useCallback((key: string = FORM) => busyKeys.has(key), [busyKeys]);

  return useMemo(() => ({ isBusy, run }), [isBusy, run]);
}
