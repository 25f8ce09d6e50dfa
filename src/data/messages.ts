import { useIsMutating, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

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

/** A reply of the message centre's own load, for the child it was asked for. */
type Drawn = { childId: Id | undefined; reply: MessagesReply };

/**
 * The message centre's list, read from the same reply as the bell's count. Each opening of the page
 * starts afresh, and the list shown is the reply of the page's own newest load for the child: what
 * was cached before it opened is not shown, and the marking below leaves the list as it came.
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
  const key = childKey(MESSAGES, childId);

  // The page asks by itself (below); this follows the state of the child's read.
  const query = useQuery({ queryKey: key, queryFn: () => readMessages(service, childId), enabled: false });
  const marking = useMutation({
    mutationKey: childKey(MARKING, childId),
    mutationFn: (id: Id | undefined) => service.markMessagesRead(id),
    onSuccess: (_done, id) => {
      client.setQueryData<MessagesReply>(childKey(MESSAGES, id), (reply) => reply && { ...reply, unread: 0 });
    },
  });
  const { mutate: mark } = marking;
  const markingNow = useIsMutating({ mutationKey: childKey(MARKING, childId) }) > 0;

  const [drawn, setDrawn] = useState<Drawn | null>(null);
  // The child looked at now, for a reply that arrives after another was chosen.
  const lookedAt = useRef(childId);
  useEffect(() => {
    lookedAt.current = childId;
  }, [childId]);

  const load = useCallback(() => {
    if (!enabled) return;
    void client
      .fetchQuery({ queryKey: childKey(MESSAGES, childId), queryFn: () => readMessages(service, childId) })
      .then((reply) => {
        if (lookedAt.current === childId) setDrawn({ childId, reply });
      })
      // The failure is the query's state, shown by the page.
      .catch(() => undefined);
  }, [client, service, childId, enabled]);

  useEffect(load, [load]);

  const current = drawn !== null && drawn.childId === childId ? drawn : null;
  const [marked, setMarked] = useState<Drawn | null>(null);
  const markDue = current !== null && current.reply.unread > 0 && marked !== current;
  const markSent = useRef<Drawn | null>(null);
  useEffect(() => {
    // After the commit that drew `current`: the parent has it in front now.
    if (!shown || !markDue || markSent.current === current) return;
    markSent.current = current;
    mark(current.childId, { onSettled: () => setMarked(current) });
  }, [shown, markDue, current, mark]);

  const data = enabled ? current?.reply.messages : undefined;
  const error = enabled && query.isFetchedAfterMount && query.isError ? failureText(query.error, '') : null;
  const fetching = enabled && (query.isFetching || markingNow || markDue);
  return {
    data,
    // Until this opening's first reply (or its failure) there is nothing of its own to show.
    firstLoad: enabled && data === undefined && error === null,
    refreshing: fetching && data !== undefined,
    error,
    reload: load,
    childId,
  };
}
