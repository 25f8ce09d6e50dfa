import { useCallback, useEffect, useRef, useState } from 'react';

import { useCurrentRun, type Run } from '@/hooks/useCurrentRun';
import { DEFAULT_CONTROL_LIMIT, fetchChildLimit, updateControl } from '@/services/parent';
import type { Child, ControlLimit } from '@/services/types';

export const SAVED_TEXT = '管控设置已保存';
export const SAVE_FAILED_TEXT = '保存失败，请重试';

export type ControlLimits = {
  limits: ControlLimit;
  refreshing: boolean;
  saving: boolean;
  load: () => Promise<void>;
  persist: (patch: ControlLimit) => Promise<void>;
};

/**
 * The shown limits of the selected child, with the load and the save behind them.
 *
 * Loads and saves for one child may overlap and are applied as they arrive. Once the token or the
 * child changes, replies still on their way belong to the previous child: they never replace the
 * limits now shown under the new child's name.
 */
export function useControlLimits(
  token: string | null,
  child: Child | null,
  show: (text: string) => void,
): ControlLimits {
  const [limits, setLimits] = useState<ControlLimit>(() => ({ ...DEFAULT_CONTROL_LIMIT }));
  const [refreshing, setRefreshing] = useState(false);
  const [saving, setSaving] = useState(false);

  const beginRun = useCurrentRun();
  // One run per (token, child); every load and save of that pair shares it.
  const childRun = useRef<Run>({ isCurrent: () => false });
  const mounted = useRef(true);
  const hasChild = child !== null;
  const childId = child?.id;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    if (!token || !hasChild) return;
    const run = childRun.current;
    setRefreshing(true);
    try {
      const result = await fetchChildLimit(childId, token);
      if (run.isCurrent()) setLimits({ ...result });
    } finally {
      // A newer load owns the indicator once the child changed.
      if (run.isCurrent()) setRefreshing(false);
    }
  }, [token, hasChild, childId]);

  // Follows the token and the child's id only: a refreshed record of the same child keeps its run.
  useEffect(() => {
    childRun.current = beginRun();
    // Every load, the first included, raises the refresh indicator for as long as it runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [beginRun, load]);

  const persist = useCallback(
    async (patch: ControlLimit) => {
      if (!token || !hasChild) return;
      const run = childRun.current;
      setLimits((shown) => ({ ...shown, ...patch }));
      setSaving(true);
      try {
        const reply = await updateControl(childId, { ...patch }, token);
        const stored = reply?.limit;
        if (run.isCurrent() && stored !== undefined && stored !== null) setLimits({ ...stored });
        if (mounted.current) show(SAVED_TEXT);
      } catch {
        if (mounted.current) show(SAVE_FAILED_TEXT);
      } finally {
        // Cleared even for a previous child's save, or the switch would stay locked.
        setSaving(false);
      }
    },
    [token, hasChild, childId, show],
  );

  return { limits, refreshing, saving, load, persist };
}
