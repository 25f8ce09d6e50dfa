import { useIsMutating, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { failureText } from '@/services/api';
import type { MessagesReply } from '@/services/parentService';
import type { ChildMessage, Id } from '@/services/types';

import { childKey, useChildQuery, type ChildFetch } from './childQuery';
import { useSelectedChild } from './children';
import type { Load } from './load';
import { useSignedIn } from './signIn';

const MESSAGES = 'messages';
const MARKING = 'messages-read';

const fetchMessages: ChildFetch<MessagesReply> = (service, childId) => service.fetchChildMessages(childId);
const unreadOf = (reply: MessagesReply) => reply.unread;

/** What the bell shows of a count: nothing (0) until one has come, and nothing while it failed. */
export function shownUnread(load: Pick<Load<number>, 'data' | 'error'>): number {
  return load.error === null ? (load.data ?? 0) : 0;
}

/**
 * The unread count of the child being looked at, and `shown`, what the home bell shows of it: every
 * mark of unread messages (the bell's badge, the profile's dot) follows `shown`, from one read.
 * Like the message centre's, its loads give a new reply object each (see `useMessages`).
 */
export function useUnreadCount() {
  const load = useChildQuery(MESSAGES, fetchMessages, { select: unreadOf, structuralSharing: false });
  return { ...load, shown: shownUnread(load) };
}

/**
 * The message centre's list, read from the same reply as the bell's count. Each opening of the page
 * starts afresh, and the list shown is the reply of the page's own newest load for the child: what
 * was cached before it opened is not shown, and the marking below leaves the list as it came. A
 * reply is told from the one cached before by its object, so no load may hand back the reply before
 * it (no structural sharing on this key).
 *
 * Telling the service that the parent has seen the messages follows the load, but only once its
 * reply has been drawn while the page is `shown` (in front): a reply that comes after the parent
 * left, or for a child no longer looked at, marks nothing. The indicator stays on through the
 * marking; unread marks go at the next load. Once the service took the marking, that child's bell
 * has nothing left to count, so it shows no badge without asking again; a failed marking leaves the
 * bell as it was, and the next load marks again.
 */
export function useMessages({ shown }: { shown: boolean }): Load<ChildMessage[]> & { childId: Id | undefined } {
  const { service } = useSignedIn();
  const client = useQueryClient();
  const child = useSelectedChild();
  const childId = child?.id;
  const enabled = child !== null;

  const query = useQuery({
    queryKey: childKey(MESSAGES, childId),
    queryFn: () => fetchMessages(service, childId),
    enabled,
    structuralSharing: false,
  });

  // What the cache held for the child when the page opened, or turned to the child: not its own.
  const [cachedBefore, setCachedBefore] = useState({ childId, reply: query.data });
  let before = cachedBefore;
  if (before.childId !== childId) {
    before = { childId, reply: query.data };
    setCachedBefore(before);
  }
  const reply = enabled && query.data !== before.reply ? query.data : undefined;

  const markingKey = childKey(MARKING, childId);
  const { mutate: mark } = useMutation({
    mutationKey: markingKey,
    mutationFn: (id: Id | undefined) => service.markMessagesRead(id),
    onSuccess: (_done, id) => {
      client.setQueryData<MessagesReply>(childKey(MESSAGES, id), (cached) => cached && { ...cached, unread: 0 });
    },
  });
  const markingNow = useIsMutating({ mutationKey: markingKey }) > 0;
  // The reply whose marking has ended: a failed one is not sent again for the same reply.
  const [markEnded, setMarkEnded] = useState<MessagesReply | null>(null);
  const markDue = reply !== undefined && reply.unread > 0 && reply !== markEnded;

  useEffect(() => {
    // After the commit that drew `reply`: the parent has it in front now. One marking at a time.
    if (!shown || !markDue || client.isMutating({ mutationKey: childKey(MARKING, childId) }) > 0) return;
    mark(childId, { onSettled: () => setMarkEnded(reply) });
  }, [shown, markDue, markingNow, reply, childId, mark, client]);

  const data = reply?.messages;
  const error = enabled && query.isFetchedAfterMount && query.isError ? failureText(query.error, '') : null;
  const fetching = enabled && (query.isFetching || markingNow || markDue);
  return {
    data,
    // Until this opening's first reply (or its failure) there is nothing of its own to show.
    firstLoad: enabled && data === undefined && error === null,
    refreshing: fetching && data !== undefined,
    error,
    reload: () => {
      if (enabled) void query.refetch();
    },
    childId,
  };
}
