import { useQuery, type QueryKey } from '@tanstack/react-query';

import type { ParentService } from '@/services/parentService';
import type { Id } from '@/services/types';

import { useSelectedChild } from './children';
import { loadOf, type Load } from './load';
import { usePageShown } from './pageShown';
import { useSignedIn } from './signIn';

/** A child's read of `endpoint`: one key per endpoint and child, whatever each page derives from it. */
export function childKey(endpoint: string, childId: Id | undefined): QueryKey {
  return [endpoint, childId ?? null];
}

/** How an endpoint of one child is fetched; each endpoint has one, shared by every page that shows it. */
export type ChildFetch<R> = (service: ParentService, childId: Id | undefined) => Promise<R>;

export type ChildQueryOptions<R, T> = {
  /** What this page derives from the reply (a list, a count); pages of one endpoint share its cache. */
  select?: (reply: R) => T;
  /** False: every load gives a new reply object, even one equal to the reply before (see messages.ts). */
  structuralSharing?: boolean;
};

/**
 * One read of the selected child, keyed by the endpoint and the child's id: a reply can only land
 * under the key it was asked for, so one child's data never shows under another's name. Coming
 * back to a child seen before shows that child's cached data while it loads again; a child not
 * seen yet shows the spinner, never the previous child's data. While no child is there, or the page
 * has not been shown yet, nothing is asked and nothing is shown.
 */
export function useChildQuery<R, T = R>(
  endpoint: string,
  fetchReply: ChildFetch<R>,
  { select, structuralSharing }: ChildQueryOptions<R, T> = {},
): Load<T> & { childId: Id | undefined } {
  const { service } = useSignedIn();
  const child = useSelectedChild();
  const childId = child?.id;
  const shown = usePageShown();
  const enabled = child !== null && shown;

  const query = useQuery({
    queryKey: childKey(endpoint, childId),
    queryFn: () => fetchReply(service, childId),
    select,
    enabled,
    structuralSharing,
  });

  return { ...loadOf(query, enabled), childId };
}
