import { loadChildMistakes } from '@/services/parent';
import type { Mistake } from '@/services/types';

import { useChildQuery } from './childQuery';

/** The mistakes tab's list of the selected child. */
export function useMistakes() {
  return useChildQuery<Mistake[]>('mistakes', async ({ childId, token }) => (await loadChildMistakes(childId, token)).mistakes);
}
