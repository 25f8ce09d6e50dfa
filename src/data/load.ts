import { failureText } from '@/services/api';

/** What a page draws from one read. */
export interface Load<T> {
  /** This key's data: the reply, or what is cached for it while its load runs. */
  data: T | undefined;
  /** Nothing to show yet and a load runs: the spinner's place. */
  firstLoad: boolean;
  /** A load runs while something is shown: the refresh indicator. */
  refreshing: boolean;
  /** The newest load failed: its message ('' when it had none); null otherwise. */
  error: string | null;
  /** Loads this key again (pull-to-refresh, "重试"); a load still running is superseded. */
  reload: () => void;
}

/** A query's state as a page draws it; a disabled query shows nothing. */
export function loadOf<T>(
  query: { data: T | undefined; isFetching: boolean; isError: boolean; error: unknown; refetch: () => unknown },
  enabled: boolean,
): Load<T> {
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
  };
}
