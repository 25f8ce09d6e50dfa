import { useMutation, type MutationFunction } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

export type SendOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

export type FormSend<A, T> = {
  /** True while the send runs. */
  busy: boolean;
  /**
   * Sends unless this form's send still runs; gives its outcome, or null when the press was
   * ignored. The check is immediate, so two presses before the next draw still send once. The
   * send runs to its end when the page is left; what the page does with the outcome is its own.
   */
  run: (args: A) => Promise<SendOutcome<T> | null>;
};

/** A form's send (a bind, a code, a password change): one at a time, as a mutation of the sign-in's cache. */
export function useFormSend<A, T>(mutationFn: MutationFunction<T, A>): FormSend<A, T> {
  const mutation = useMutation({ mutationFn });
  const running = useRef(false);
  const { mutateAsync } = mutation;
  const run = useCallback(
    async (args: A): Promise<SendOutcome<T> | null> => {
      if (running.current) return null;
      running.current = true;
      try {
        return { ok: true, value: await mutateAsync(args) };
      } catch (error) {
        return { ok: false, error };
      } finally {
        running.current = false;
      }
    },
    [mutateAsync],
  );
  return { busy: mutation.isPending, run };
}
