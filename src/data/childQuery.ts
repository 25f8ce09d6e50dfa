import { useQuery, type QueryKey } from '@tanstack/react-query';

import { failureText } from '@/services/api';
import type { Id } from '@/services/types';
import { useAuth, useSelectedChild } from '@/session/AuthProvider';

/** What a page draws from one read of the selected child. */
export interface ChildLoad<T> {
  /** What to show: this key's data, or the previous child's while this child's first load runs. */
  data: T | undefined;
  /** Nothing to show yet and a load runs: the spinner's place. */
  firstLoad: boolean;
  /** A load runs while something is shown: the refresh indicator. */
  refreshing: boolean;
  /** The newest load failed: its message ('' when it had none); null otherwise. */
  error: string | null;
  /** Loads this key again (pull-to-refresh, "重试"); a load still running is superseded. */
  reload: () => void;
  /** The key of the shown child, for writes that must land under that child only. */
  key: QueryKey;
}

/**
 * A read of one child. `show` puts a first result on screen while the read goes on (the load's
 * indicator stays up); it does nothing once this load has been superseded.
 */
export type ChildRead<T> = (childId: Id | undefined, token: string, show: (data: T) => void) => Promise<T>;

export function childKey(name: string, token: string | null, childId: Id | undefined): QueryKey {
  return [name, token, childId ?? null];
}

/**
 * One read of the selected child, keyed by its name, the token and the child's id: a reply can
 * only land under the key it was asked for, so one child's data never shows under another's name.
 * While no token or no child is there, nothing is asked and nothing is shown.
 */
export function useChildQuery<T>(
  name: string,
  read: ChildRead<T>,
  options: { forgetOnLeave?: boolean } = {},
): ChildLoad<T> {
  const { token } = useAuth();
  const child = useSelectedChild();
  const childId = child?.id;
  const enabled = !!token && child !== null;
  const key = childKey(name, token, childId);

  const query = useQuery({
    queryKey: key,
    queryFn: ({ client, queryKey, signal }) =>
      read(childId, token ?? '', (data) => {
        if (!signal.aborted) client.setQueryData(queryKey, data);
      }),
    enabled,
    // The previous child's data stays while a new child loads, but never across sign-ins.
    placeholderData: (previous, previousQuery) =>
      enabled && previousQuery?.queryKey[1] === token ? previous : undefined,
    ...(options.forgetOnLeave ? { gcTime: 0 } : {}),
  });

  const data = enabled ? query.data : undefined;
  const fetching = enabled && query.isFetching;
  return {
    data,
    firstLoad: fetching && data === undefined,
    refreshing: fetching && data !== undefined,
    error: enabled && query.isError ? failureText(query.error, '') : null,
    reload: () => {
      if (enabled) void query.refetch();
    },
    key,
  };
}
