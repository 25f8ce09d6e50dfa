import type { Id, Mistake } from '@/services/types';
import { formatDateTime } from '@/utils/dateTime';
import { hasText } from '@/utils/text';

/** True only for an entry the child has corrected; absent counts as still to correct. */
export function isResolved(entry: Mistake): boolean {
  return entry.resolved === true;
}

export interface MistakeCounters {
  total: number;
  pending: number;
  corrected: number;
}

/**
 * Counted from the list itself, not from the service's own `pending` figure, so the three numbers
 * always agree with the cards below them.
 */
export function countMistakes(entries: readonly Mistake[]): MistakeCounters {
  const pending = entries.filter((entry) => !isResolved(entry)).length;
  return { total: entries.length, pending, corrected: entries.length - pending };
}

export function mistakeTitle(entry: Mistake): string {
  const subject = hasText(entry.subject) ? entry.subject : '题目';
  return hasText(entry.point) ? `${subject} · ${entry.point}` : subject;
}

export function mistakeStem(entry: Mistake): string {
  return hasText(entry.stem) ? entry.stem : '(题意待补)';
}

/** "—" stands only for an answer that was never given; an empty answer shows as nothing. */
export function answerText(value: string | null | undefined): string {
  return value === null || value === undefined ? '—' : value;
}

/** The explanation line is left out altogether when there is nothing to explain. */
export function analysisText(entry: Mistake): string | null {
  return hasText(entry.analysis) ? entry.analysis : null;
}

export function wrongLine(entry: Mistake): string {
  const count = entry.wrongCount === null || entry.wrongCount === undefined ? 1 : entry.wrongCount;
  return `错 ${count} 次 · ${formatDateTime(entry.lastWrongAt)}`;
}

/** A new set with `id` opened or closed; the others keep their state. */
export function toggleId(expanded: ReadonlySet<Id | undefined>, id: Id | undefined): Set<Id | undefined> {
  const next = new Set(expanded);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** Stable across reloads so an open card keeps its row; the position only stands in for a missing id. */
export function entryKey(entry: { id?: Id }, index: number): string {
  return entry.id === undefined || entry.id === null ? `#${index}` : String(entry.id);
}
