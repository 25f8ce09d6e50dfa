import { useMutation, type MutationFunction } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useSingleFlight, type SendOutcome } from '@/hooks/useSingleFlight';

export type FormSend<A, T> = {
  /** True while the send runs. */
  busy: boolean;
  /**
   * Sends unless this form's send still runs; gives its outcome, or null when the press was
   * ignored. The send runs to its end when the page is left; what the page does with the outcome
   * is its own.
   */
  run: (args: A) => Promise<SendOutcome<T> | null>;
};

/** A form's send (a bind, a code, a password change): one at a time, as a mutation of the sign-in's cache. */
export function useFormSend<A, T>(mutationFn: MutationFunction<T, A>): FormSend<A, T> {
  const { mutateAsync } = useMutation({ mutationFn });
  const flight = useSingleFlight();
  const { run: runOnce } = flight;
  const run = useCallback((args: A) => runOnce(() => mutateAsync(args)), [runOnce, mutateAsync]);
  return { busy: flight.busy, run };
}
