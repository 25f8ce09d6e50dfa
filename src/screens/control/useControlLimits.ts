import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useControlLimit } from '@/data/reads';
import { useSend } from '@/hooks/useSend';
import { DEFAULT_CONTROL_LIMIT, updateControl } from '@/services/parent';
import type { ControlLimit } from '@/services/types';
import { useAuth, useSelectedChild } from '@/session/AuthProvider';

export const SAVED_TEXT = '管控设置已保存';
export const SAVE_FAILED_TEXT = '保存失败，请重试';

function isLimit(value: unknown): value is ControlLimit {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export type ControlLimits = ReturnType<typeof useControlLimit> & {
  /** True while a save of the shown child runs. */
  saving: boolean;
  persist: (patch: ControlLimit) => void;
};

/**
 * The shown child's limits with their save. A save writes under the key of the child it was made
 * for, so a reply that comes after a change of child never shows under the new child's name, and
 * only that child's switch waits for it. One save per child at a time.
 */
export function useControlLimits(show: (text: string) => void): ControlLimits {
  const { token } = useAuth();
  const child = useSelectedChild();
  const load = useControlLimit();
  const client = useQueryClient();
  const send = useSend();
  const saveKey = JSON.stringify(load.key);

  const persist = useCallback(
    (patch: ControlLimit) => {
      if (!token || child === null) return;
      const key = load.key;
      const childId = child.id;
      void send.run(
        async () => {
          // The change shows at once; it stays on screen if the save fails.
          client.setQueryData<ControlLimit>(key, (shown) => ({ ...(shown ?? DEFAULT_CONTROL_LIMIT), ...patch }));
          const reply = await updateControl(childId, { ...patch }, token);
          if (isLimit(reply?.limit)) client.setQueryData<ControlLimit>(key, { ...reply.limit });
        },
        { onOk: () => show(SAVED_TEXT), onError: () => show(SAVE_FAILED_TEXT) },
        saveKey,
      );
    },
    [token, child, load.key, client, send, saveKey, show],
  );

  return { ...load, saving: send.isBusy(saveKey), persist };
}
