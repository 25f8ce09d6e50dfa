import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import type { Child } from '@/services/types';
import { useAuth } from '@/session/AuthProvider';
import { choiceAfterAnswer, selectedChild } from '@/session/selectedChild';

import { loadOf, type Load } from './load';
import { usePageShown } from './pageShown';
import { useSignedIn } from './signIn';

export const CHILDREN_KEY = ['children'] as const;

/**
 * What the children list lets a page show: `some` children; `none`, which only a real answer of
 * the service can give; `loading` while the first answer is awaited; `failed` when no answer came.
 * The no-child card belongs to `none` alone.
 */
export type ChildrenPhase = 'some' | 'none' | 'loading' | 'failed';

export type Children = Load<Child[]> & { list: Child[]; phase: ChildrenPhase };

export function childrenPhase(load: Pick<Load<Child[]>, 'data' | 'error' | 'firstLoad'>): ChildrenPhase {
  if (load.data !== undefined) return load.data.length > 0 ? 'some' : 'none';
  return load.error !== null && !load.firstLoad ? 'failed' : 'loading';
}

/**
 * The bound children. They arrive with the sign-in's record and are asked for once per sign-in;
 * after that only the children page (on each opening and after a bind), "重试" and the foreground
 * rule ask again: the other pages read them without a request of their own. `reloadOnOpen` is the
 * children page's rule.
 */
export function useChildren({ reloadOnOpen = false }: { reloadOnOpen?: boolean } = {}): Children {
  const { user } = useAuth();
  const { service } = useSignedIn();
  const record = user?.children;
  // A page built ahead asks nothing, nor tries a failed answer again, before its first show.
  const shown = usePageShown();
  const query = useQuery({
    queryKey: CHILDREN_KEY,
    queryFn: () => service.fetchChildren(),
    // The record's children show first, yet still count as not asked for.
    initialData: record && record.length > 0 ? record : undefined,
    initialDataUpdatedAt: 0,
    staleTime: (query) => (query.state.dataUpdatedAt === 0 ? 0 : Infinity),
    ...(reloadOnOpen ? { refetchOnMount: 'always' as const } : {}),
    enabled: shown,
  });
  const load = loadOf(query, true);
  return { ...load, list: load.data ?? [], phase: childrenPhase(load) };
}

/** Asks for the children again and waits for the answer; it never fails. */
export function reloadChildren(client: QueryClient): Promise<void> {
  return client.refetchQueries({ queryKey: CHILDREN_KEY, exact: true });
}

/**
 * The child every monitoring screen shows (see `selectedChild`). When an answer no longer holds the
 * chosen child (it was unbound elsewhere), the choice itself moves to the first child, so that the
 * picker marks the child every page shows, and that child stays chosen should the other come back.
 */
export function useSelectedChild(): Child | null {
  const { list, phase } = useChildren();
  const { currentChildId, setCurrentChild } = useAuth();
  const child = useMemo(() => selectedChild(list, currentChildId), [list, currentChildId]);
  const answered = phase === 'some' || phase === 'none';
  const moved = answered && choiceAfterAnswer(list, currentChildId) !== currentChildId;
  useEffect(() => {
    if (moved) setCurrentChild(child);
  }, [moved, child, setCurrentChild]);
  return child;
}
