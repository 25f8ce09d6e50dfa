import type { Id } from '@/services/types';

/** A list row's key: the record's id, or its place in the list when the service sent none. */
export function idKey(record: { id?: Id | null }, index: number): string {
  return record.id === undefined || record.id === null ? `#${index}` : String(record.id);
}
