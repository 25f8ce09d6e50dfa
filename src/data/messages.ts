import { useIsMutating, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { failureText } from '@/services/api';
import type { MessagesReply } from '@/services/parentService';
import type { ChildMessage, Id } from '@/services/types';
import { useSignedIn } from '@/session/signedIn';

import { childKey, useChildQuery, type ChildRead } from './childQuery';
import { useSelectedChild } from './children';
import type { Load } from './load';

const MESSAGES = 'messages';
const MARKING = 'messages-read';

const readMessages: ChildRead<MessagesReply> = (service, childId) => service.loadChildMessages(childId);
const unreadOf = (reply: MessagesReply) => reply.unread;
const listOf = (reply: MessagesReply) => reply.messages;

/** What the bell shows of a count: nothing (0) until one has come, and nothing while it failed. */
export function shownUnread(load: Pick<Load<number>, 'data' | 'error'>): number {
  return load.error === null ? (load.data ?? 0) : 0;
}

/**
 * The unread count of the child being looked at, and `shown`, what the home bell shows of it: every
 * mark of unread messages (the bell's badge, the profile's dot) follows `shown`, from one read.
 */
export function useUnreadCount() {
  const load = useChildQuery(MESSAGES, readMessages, { select: unreadOf });
  return { ...load, shown: shownUnread(load) };
}

/**
 * The message centre's list, read from the same reply as the bell's count. Each opening of the page
 * starts afresh: what was cached before it opened is not shown. Telling the service that the parent
 * has seen them belongs to the load (its indicator stays through the marking), and runs to its end
 * even when the page is left. The list shown stays the one fetched before the marking: unread marks
 * go at the next load. Once the service took the marking, that child's bell has nothing left to
 * count, so it shows no badge without asking again; a failed marking leaves the bell as it was, and
 * the next load marks again.
 */
export function useMessages(): Load<ChildMessage[]> & { childId: Id | undefined } {
  const { service } = useSignedIn();
  const client = useQueryClient();
  const child = useSelectedChild();
  const childId = child?.id;
  const enabled = child !== null;
  const key = childKey(MESSAGES, childId);

  // The page asks by itself (below); this only follows what the cache holds for the child.
  const query = useQuery({ queryKey: key, queryFn: () => readMessages(service, childId), select: listOf, enabled: false });
  const marking = useMutation({
    mutationKey: childKey(MARKING, childId),
    mutationFn: (id: Id | undefined) => service.markMessagesRead(id),
    onSuccess: (_done, id) => {
      client.setQueryData<MessagesReply>(childKey(MESSAGES, id), (reply) => reply && { ...reply, unread: 0 });
    },
  });
  const { mutate: mark } = marking;
  const markingNow = useIsMutating({ mutationKey: childKey(MARKING, childId) }) > 0;

  const load = useCallback(() => {
    if (!enabled) return;
    void client
      .fetchQuery({ queryKey: childKey(MESSAGES, childId), queryFn: () => readMessages(service, childId) })
      .then((reply) => {
        if (reply.unread > 0) mark(childId);
      })
      // The failure is the query's state, shown by the page.
      .catch(() => undefined);
  }, [client, service, childId, enabled, mark]);

  useEffect(load, [load]);

  const fresh = query.isFetchedAfterMount;
  const data = enabled && fresh ? query.data : undefined;
  const fetching = enabled && (query.isFetching || markingNow);
  return {
    data,
    // Until this opening's first reply (or its failure) there is nothing of its own to show.
    firstLoad: enabled && data === undefined && (fetching || !fresh),
    refreshing: fetching && data !== undefined,
    error: enabled && fresh && query.isError ? failureText(query.error, '') : null,
    reload: load,
    childId,
  };
}
