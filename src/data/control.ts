import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { DEFAULT_CONTROL_LIMIT, loadChildLimit, updateControl } from '@/services/parent';
import type { ControlLimit } from '@/services/types';
import { useAuth } from '@/session/AuthProvider';

import { childKey, useChildQuery } from './childQuery';

const LIMIT = 'limit';

export type SaveOutcome = 'saved' | 'failed';

/** The presses of one child that wait for its running save; the newest of each field wins. */
type Chain = { waiting: ControlLimit | null };

/**
 * The shown child's limits with their save. A press shows at once. A press while that child's
 * save runs is kept (still shown) and sent when the running save ends, as one request holding the
 * newest value of each field pressed meanwhile. A save writes under the key of the child it was
 * made for, so a reply that comes after a change of child never shows under the new child's name.
 * After each save the screen shows what the service confirmed (with any press still waiting): a
 * failed save puts back the limits the service last confirmed. `onSaved` hears every save's end.
 */
export function useControlLimits(onSaved: (outcome: SaveOutcome) => void) {
  const { token } = useAuth();
  const client = useQueryClient();
  const load = useChildQuery<ControlLimit>(LIMIT, ({ childId, token: held }) => loadChildLimit(childId, held));
  const { childId } = load;
  const chains = useRef(new Map<string, Chain>());
  const [saving, setSaving] = useState<ReadonlySet<string>>(() => new Set());
  const heard = useRef(onSaved);
  useEffect(() => {
    heard.current = onSaved;
  }, [onSaved]);

  const persist = useCallback(
    (patch: ControlLimit) => {
      if (!token || childId === undefined) return;
      const key = childKey(LIMIT, childId);
      const name = String(childId);
      const shown = client.getQueryData<ControlLimit>(key) ?? { ...DEFAULT_CONTROL_LIMIT };
      client.setQueryData<ControlLimit>(key, { ...shown, ...patch });

      const running = chains.current.get(name);
      if (running) {
        running.waiting = { ...running.waiting, ...patch };
        return;
      }
      const chain: Chain = { waiting: null };
      chains.current.set(name, chain);
      const publish = () => setSaving(new Set(chains.current.keys()));
      publish();

      void (async () => {
        let confirmed: ControlLimit = shown;
        let body: ControlLimit | null = patch;
        while (body) {
          let outcome: SaveOutcome = 'saved';
          try {
            const reply = await updateControl(childId, { ...body }, token);
            confirmed = reply.limit ? { ...reply.limit } : { ...confirmed, ...body };
          } catch {
            outcome = 'failed';
          }
          body = chain.waiting;
          chain.waiting = null;
          client.setQueryData<ControlLimit>(key, { ...confirmed, ...body });
          heard.current(outcome);
        }
        chains.current.delete(name);
        publish();
      })();
    },
    [token, childId, client],
  );

  return { ...load, saving: childId !== undefined && saving.has(String(childId)), persist };
}
