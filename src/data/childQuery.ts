import { useQuery, type QueryClient, type QueryKey } from '@tanstack/react-query';

import type { Id } from '@/services/types';
import { useAuth } from '@/session/AuthProvider';

import { useSelectedChild } from './children';
import { loadOf, type Load } from './load';

/** What a read of one child is handed: the child, the sign-in's token and the cache it writes to. */
export type ChildReadContext<T> = {
  childId: Id | undefined;
  token: string;
  client: QueryClient;
  /** Puts a first result on screen while the read goes on; nothing once the load is superseded. */
  show: (data: T) => void;
};

export function childKey(name: string, childId: Id | undefined): QueryKey {
  return [name, childId ?? null];
}

/**
 * One read of the selected child, keyed by its name and the child's id: a reply can only land
 * under the key it was asked for, so one child's data never shows under another's name. Coming
 * back to a child seen before shows that child's cached data while it loads again; a child not
 * seen yet shows the spinner, never the previous child's data. While no token or no child is
 * there, nothing is asked and nothing is shown.
 */
export function useChildQuery<T>(
  name: string,
  read: (context: ChildReadContext<T>) => Promise<T>,
  options: { forgetOnLeave?: boolean } = {},
): Load<T> & { childId: Id | undefined } {
  const { token } = useAuth();
  const child = useSelectedChild();
  const childId = child?.id;
  const enabled = !!token && child !== null;

  const query = useQuery({
    queryKey: childKey(name, childId),
    queryFn: ({ client, queryKey, signal }) =>
      read({
        childId,
        token: token ?? '',
        client,
        show: (data) => {
          if (!signal.aborted) client.setQueryData(queryKey, data);
        },
      }),
    enabled,
    ...(options.forgetOnLeave ? { gcTime: 0 } : {}),
  });

  return { ...loadOf(query, enabled), childId };
}
