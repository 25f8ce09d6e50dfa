import type { Query, QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ParentService } from '@/services/parentService';
import type { Id } from '@/services/types';

import { childKey, type ChildFetch } from './childQuery';
import { useSelectedChild } from './children';
import { LIMIT_READ } from './control';
import { MISTAKES_READ } from './mistakes';
import { useSignedIn } from './signIn';

type PageRead = { endpoint: string; read: ChildFetch<unknown> };

/**
 * What each tab built ahead reads of the selected child when it is first shown. A tab shows once per
 * sign-in, so a reply taken for its show is never taken for a later one. (The message centre opens
 * afresh each time, and its list must be its own opening's, so it reads at its own build.)
 */
const PAGE_READS = {
  study: [MISTAKES_READ],
  mistakes: [MISTAKES_READ],
  control: [LIMIT_READ],
} as const satisfies Record<string, readonly PageRead[]>;

export type PageWithReads = keyof typeof PAGE_READS;

/**
 * How long after the press the reply of a read sent at it stands for the page's own first load:
 * the page, built a moment after the press, takes that reply instead of asking again.
 */
export const PRESS_LOAD_MS = 1000;

/** When each query's latest read sent at a press left, and for which page. */
const pressed = new WeakMap<Query, { at: number; page: string }>();
const withPressRule = new WeakSet<QueryClient>();

function hasPageReads(page: string): page is PageWithReads {
  return Object.hasOwn(PAGE_READS, page);
}

/**
 * A query whose data came from a read sent at a press is fresh until `PRESS_LOAD_MS` after that
 * press, and stale at once otherwise, as every query of the app is: a pull, "重试" and the
 * foreground rule load again as before, and a page shown later loads again on its show.
 */
function addPressRule(client: QueryClient, now: () => number): void {
  if (withPressRule.has(client)) return;
  withPressRule.add(client);
  client.setQueryDefaults([], {
    staleTime: (query) => {
      const at = pressed.get(query)?.at;
      if (at === undefined || query.state.dataUpdatedAt < at || now() - at >= PRESS_LOAD_MS) return 0;
      return at + PRESS_LOAD_MS - query.state.dataUpdatedAt;
    },
  });
}

/**
 * Sends the first-show reads of `page` for `childId` at the press that opens it, before the page
 * is built, into the cache the page reads: on a slow phone the build takes longer than the
 * request. A second press on the same page while its read is young sends nothing more; another
 * page's first show has a read of its own.
 */
export function readAtPress(
  client: QueryClient,
  service: ParentService,
  childId: Id | undefined,
  page: string,
  now: () => number = Date.now,
): void {
  if (!hasPageReads(page)) return;
  addPressRule(client, now);
  for (const { endpoint, read } of PAGE_READS[page] as readonly PageRead[]) {
    const queryKey = childKey(endpoint, childId);
    const earlier = client.getQueryCache().find({ queryKey, exact: true });
    const earlierPress = earlier && pressed.get(earlier);
    if (earlierPress?.page === page && now() - earlierPress.at < PRESS_LOAD_MS) continue;
    // Stale or not, a first show loads: the read goes out.
    void client.prefetchQuery({ queryKey, queryFn: () => read(service, childId), staleTime: 0 });
    const query = client.getQueryCache().find({ queryKey, exact: true });
    if (query) pressed.set(query, { at: now(), page });
  }
}

/** `readAtPress` for the selected child of this sign-in; nothing while no child is there. */
export function useReadAtPress(): (page: string) => void {
  const { service, queryClient } = useSignedIn();
  const child = useSelectedChild();
  return useCallback(
    (page: string) => {
      if (child !== null) readAtPress(queryClient, service, child.id, page);
    },
    [queryClient, service, child],
  );
}
