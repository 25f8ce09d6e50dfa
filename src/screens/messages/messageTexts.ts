import type { ChildMessage } from '@/services/types';

// A Map, not an object literal: a kind such as "toString" must not find a prototype member.
const KIND_EMOJI = new Map<string, string>([
  ['MISTAKE', '❌'],
  ['HELP', '🙋'],
  ['REPORT', '📊'],
  ['SYSTEM', '🔔'],
]);

/** Exact and case-sensitive; anything unknown or absent is a plain notice. */
export function kindEmoji(kind: ChildMessage['kind']): string {
  return (typeof kind === 'string' && KIND_EMOJI.get(kind)) || '🔔';
}

export function messageTitle(message: ChildMessage): string {
  return message.title === null || message.title === undefined || message.title === '' ? '通知' : message.title;
}

/** The body line is left out when there is no body to show. */
export function messageBody(message: ChildMessage): string | null {
  return message.body === null || message.body === undefined || message.body === '' ? null : message.body;
}

/** Unread until the service says it was read. */
export function isUnread(message: ChildMessage): boolean {
  return message.read !== true;
}
