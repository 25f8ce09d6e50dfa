import { RefreshControl } from 'react-native';

export type ListRefreshProps = { refreshing: boolean; onRefresh: () => void };

/** A list's pull-to-refresh: the toolkit's own control on phones. */
export function ListRefresh({ refreshing, onRefresh }: ListRefreshProps) {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
}
