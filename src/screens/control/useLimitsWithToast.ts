import { useCallback } from 'react';

import { useControlLimits, type SaveOutcome } from '@/data/control';

export const SAVED_TEXT = '管控设置已保存';
export const SAVE_FAILED_TEXT = '保存失败，请重试';

/** The shown child's limits and their save, each save's end told in the screen's toast. */
export function useLimitsWithToast(show: (text: string) => void) {
  const told = useCallback((outcome: SaveOutcome) => show(outcome === 'saved' ? SAVED_TEXT : SAVE_FAILED_TEXT), [show]);
  return useControlLimits(told);
}
