import {
  useIsMutating,
  useMutation,
  useMutationState,
  type Mutation,
  type QueryClient,
} from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';

import { DEFAULT_CONTROL_LIMIT } from '@/services/parentService';
import type { ControlLimit, Id } from '@/services/types';

import { childKey, useChildQuery, type ChildFetch } from './childQuery';
import { useSignedIn } from './signIn';

const LIMIT = 'limit';
const fetchLimit: ChildFetch<ControlLimit> = (service, childId) => service.fetchChildLimit(childId);
/** The limits' read, for a page that asks for it ahead of its screen. */
export const LIMIT_READ = { endpoint: LIMIT, read: fetchLimit };

export type SaveOutcome = 'saved' | 'failed';

/** One press: the child it was made for and the one field it changes. */
type Press = { childId: Id | undefined; patch: ControlLimit };

/** A press that a later press of the same field, still waiting, makes moot: it is not sent. */
const SUPERSEDED = 'superseded';

const limitKey = (childId: Id | undefined) => childKey(LIMIT, childId);

function sameFields(a: ControlLimit, b: ControlLimit): boolean {
  const fields = (limit: ControlLimit) => Object.keys(limit).sort().join();
  return fields(a) === fields(b);
}

/** Whether a press of the same field came after `press` and still waits its turn. */
function superseded(client: QueryClient, press: Press): boolean {
  const waiting = client
    .getMutationCache()
    .findAll({ mutationKey: limitKey(press.childId), status: 'pending' })
    .map((mutation) => (mutation as Mutation<unknown, unknown, Press>).state.variables);
  const later = waiting.slice(waiting.indexOf(press) + 1);
  return later.some((other) => other !== undefined && sameFields(other.patch, press.patch));
}

/**
 * The shown child's limits with their save. The cache holds what the service said (the last load or
 * the last save's reply); the screen shows that with the presses still on their way laid over it,
 * in the order pressed, so a press shows at once, the last press of a field wins, and a failed save
 * leaves the confirmed limits (with any press still waiting). A child's saves go out one after
 * another; a press waiting behind a newer press of the same field is not sent. Each save cancels
 * that child's reads in flight when pressed and again before its reply is kept, so a reload that
 * was on its way can never land on top of what the service confirmed. A save writes
 * under the key of the child it was made for, so a reply that comes after a change of child never
 * shows under the new child's name. `onSaved` hears the end of every save that was sent.
 */
export function useControlLimits(onSaved: (outcome: SaveOutcome) => void) {
  const { service } = useSignedIn();
  const load = useChildQuery(LIMIT, fetchLimit);
  const { childId } = load;
  const heard = useRef<typeof onSaved | null>(onSaved);
  useEffect(() => {
    heard.current = onSaved;
    return () => {
      heard.current = null;
    };
  }, [onSaved]);

  const save = useMutation({
    mutationKey: limitKey(childId),
    scope: { id: `${LIMIT}:${String(childId)}` },
    onMutate: async (press: Press, { client }) => {
      await client.cancelQueries({ queryKey: limitKey(press.childId) });
    },
    mutationFn: async (press: Press, { client }) =>
      superseded(client, press) ? SUPERSEDED : service.updateControl(press.childId, { ...press.patch }),
    onSuccess: async (reply, press, _context, { client }) => {
      if (reply === SUPERSEDED) return;
      const key = limitKey(press.childId);
      await client.cancelQueries({ queryKey: key });
      client.setQueryData<ControlLimit>(key, (confirmed) =>
        reply.limit ? { ...reply.limit } : { ...(confirmed ?? DEFAULT_CONTROL_LIMIT), ...press.patch },
      );
    },
    onSettled: (reply, error) => {
      if (reply !== SUPERSEDED) heard.current?.(error ? 'failed' : 'saved');
    },
  });

  const waiting = useMutationState({
    filters: { mutationKey: limitKey(childId), status: 'pending' },
    select: (mutation) => (mutation.state.variables as Press).patch,
  });
  const saving = useIsMutating({ mutationKey: limitKey(childId) }) > 0;
  const data = useMemo(
    () => load.data && waiting.reduce<ControlLimit>((shown, patch) => ({ ...shown, ...patch }), load.data),
    [load.data, waiting],
  );

  const { mutate } = save;
  // Nothing is pressable before the child's limits are in.
  const persist = (patch: ControlLimit) => {
    if (load.data !== undefined) mutate({ childId, patch });
  };

  return { ...load, data, saving, persist };
}
