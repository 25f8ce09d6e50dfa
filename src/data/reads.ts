import {
  markMessagesRead,
  loadChildLimit,
  loadChildMessages,
  loadChildMistakes,
  type MessagesReply,
} from '@/services/parent';
import type { ChildMessage, ControlLimit, Id, Mistake } from '@/services/types';

import { useChildQuery, type ChildLoad } from './childQuery';

/** The home bell's count. */
export function useUnreadCount(): ChildLoad<number> {
  return useChildQuery('unread', async (childId, token) => (await loadChildMessages(childId, token)).unread);
}

/** The study tab's count: the service's own, not counted from the list. */
export function usePendingCount(): ChildLoad<number> {
  return useChildQuery('pending', async (childId, token) => (await loadChildMistakes(childId, token)).pending);
}

export function useMistakes(): ChildLoad<Mistake[]> {
  return useChildQuery('mistakes', async (childId, token) => (await loadChildMistakes(childId, token)).mistakes);
}

/**
 * The message centre's list. Telling the service that the parent has seen them belongs to the
 * load (its indicator stays through the marking), and runs to its end even when the page is left.
 * The list shown stays the one fetched before the marking: unread marks go at the next load.
 * Each opening of the page starts afresh.
 */
export async function loadMessages(
  childId: Id | undefined,
  token: string,
  show: (messages: ChildMessage[]) => void,
): Promise<ChildMessage[]> {
  const reply: MessagesReply = await loadChildMessages(childId, token);
  show(reply.messages);
  if (reply.unread > 0) await markMessagesRead(childId, token);
  return reply.messages;
}

export function useMessages(): ChildLoad<ChildMessage[]> {
  return useChildQuery('messages', loadMessages, { forgetOnLeave: true });
}

export const LIMIT_QUERY = 'limit';

export function useControlLimit(): ChildLoad<ControlLimit> {
  return useChildQuery(LIMIT_QUERY, (childId, token) => loadChildLimit(childId, token));
}
