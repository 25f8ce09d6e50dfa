import type { MistakesReply } from '@/services/parentService';

import { useChildQuery, type ChildFetch } from './childQuery';

const MISTAKES = 'mistakes';
const fetchMistakes: ChildFetch<MistakesReply> = (service, childId) => service.fetchChildMistakes(childId);
/** The read behind both tabs, for a page that asks for it ahead of its screen. */
export const MISTAKES_READ = { endpoint: MISTAKES, read: fetchMistakes };

const listOf = (reply: MistakesReply) => reply.mistakes;
const pendingOf = (reply: MistakesReply) => reply.pending;

/** The mistakes tab's list of the selected child. */
export function useMistakes() {
  return useChildQuery(MISTAKES, fetchMistakes, { select: listOf });
}

/**
 * The study tab's count: the service's own, not counted from the list. It comes with the same
 * reply as the list, so the two tabs never disagree on what is pending.
 */
export function usePendingCount() {
  return useChildQuery(MISTAKES, fetchMistakes, { select: pendingOf });
}
