import { loadChildMistakes } from '@/services/parent';

import { useChildQuery } from './childQuery';

/** The study tab's count: the service's own, not counted from the list. */
export function usePendingCount() {
  return useChildQuery<number>('pending', async ({ childId, token }) => (await loadChildMistakes(childId, token)).pending);
}
