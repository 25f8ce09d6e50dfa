import type { ChildMessage, Id } from '@/services/types';
import { hasText } from '@/utils/text';

// A Map, not an object literal: a kind such as "toString" must not find a prototype member.
const KIND_EMOJI = new Map<string, string>([
  ['MISTAKE', '❌'],
  ['HELP', '🙋'],
  ['REPORT', '📊'],
  ['SYSTEM', '🔔'],
]);

/** Exact and case-sensitive; anything unknown or absent is a plain notice. */
export function kindEmoji(kind: ChildMessage['kind']): string {
  return KIND_EMOJI.get(kind ?? '') ?? '🔔';
}

export function messageTitle(message: ChildMessage): string {
  return hasText(message.title) ? message.title : '通知';
}

/** The body line is left out when there is no body to show. */
export function messageBody(message: ChildMessage): string | null {
  return hasText(message.body) ? message.body : null;
}

/** Unread until the service says it was read. */
export function isUnread(message: ChildMessage): boolean {
  return message.read !== true;
}

/** Stable across reloads; the position only stands in for a missing id. */
export function messageKey(message: { id?: Id }, index: number): string {
  return message.id === undefined || message.id === null ? `#${index}` : String(message.id);
}
