import { useEffect, useState } from 'react';

import { useCurrentRun } from '@/hooks/useCurrentRun';
import { fetchChildMessages } from '@/services/parent';
import type { Child } from '@/services/types';

/**
 * The selected child's unread messages, for the bell. Reloaded only when the token or the child's id
 * changes; a reply for an earlier child or token is dropped, so the bell never counts for a child
 * who is no longer on screen.
 */
export function useUnreadCount(token: string | null, child: Child | null): number {
  const [unread, setUnread] = useState(0);
  const beginRun = useCurrentRun();
  const hasChild = child !== null;
  const childId = child?.id;
  const canLoad = !!token && hasChild;

  // Without a token or a child the bell drops to 0 in this very render, not one render later.
  if (!canLoad && unread !== 0) setUnread(0);

  useEffect(() => {
    // Started even when nothing is fetched, so that a reply still on its way is dropped.
    const run = beginRun();
    if (!token || !hasChild) return;
    void fetchChildMessages(childId, token).then((reply) => {
      if (run.isCurrent()) setUnread(reply.unread);
    });
  }, [beginRun, token, hasChild, childId]);

  return unread;
}
