import { loadChildMessages, markMessagesRead } from '@/services/parent';
import type { ChildMessage } from '@/services/types';

import { childKey, useChildQuery, type ChildReadContext } from './childQuery';

const UNREAD = 'unread';

/** The home bell's count. */
export function useUnreadCount() {
  return useChildQuery<number>(UNREAD, async ({ childId, token }) => (await loadChildMessages(childId, token)).unread);
}

/**
 * The message centre's list. Telling the service that the parent has seen them belongs to the
 * load (its indicator stays through the marking), and runs to its end even when the page is left.
 * The list shown stays the one fetched before the marking: unread marks go at the next load. Once
 * the service took the marking, that child's bell has nothing left to count, so it shows no badge
 * without asking again; a failed marking leaves the bell as it was, and the next load marks again.
 */
export async function loadMessages({ childId, token, client, show }: ChildReadContext<ChildMessage[]>): Promise<ChildMessage[]> {
  const reply = await loadChildMessages(childId, token);
  show(reply.messages);
  if (reply.unread > 0) {
    try {
      await markMessagesRead(childId, token);
      client.setQueryData(childKey(UNREAD, childId), 0);
    } catch {
      // Nothing on screen changes.
    }
  }
  return reply.messages;
}

/** Each opening of the page starts afresh. */
export function useMessages() {
  return useChildQuery('messages', loadMessages, { forgetOnLeave: true });
}
