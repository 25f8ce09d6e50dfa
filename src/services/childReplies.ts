/**
 * The replies about one child (mistakes, messages, limits), read by the rules of replies.ts. They
 * come only to a signed-in parent, so this travels with the signed-in pages, not the login page.
 */
import { count, fieldsOf, flag, id, isFields, label, listOf, minutes, present, readReply, stamp, text, type Fields } from './replies';
import type { ChildMessage, ControlLimit, Mistake, ReplyObject } from './types';

function readMistake(fields: Fields): Mistake {
  return present({
    id: id(fields.id),
    resolved: flag(fields.resolved),
    subject: label(fields.subject),
    point: label(fields.point),
    stem: text(fields.stem),
    wrongAnswer: text(fields.wrongAnswer),
    answer: text(fields.answer),
    analysis: text(fields.analysis),
    wrongCount: count(fields.wrongCount),
    lastWrongAt: stamp(fields.lastWrongAt),
  });
}

export function readMistakes(value: unknown): { mistakes: Mistake[]; pending: number } {
  const fields = fieldsOf(value);
  return { mistakes: listOf(fields.mistakes, readMistake), pending: count(fields.pending) ?? 0 };
}

function readMessage(fields: Fields): ChildMessage {
  return present({
    id: id(fields.id),
    kind: text(fields.kind),
    title: label(fields.title),
    body: text(fields.body),
    read: flag(fields.read),
    createdAt: stamp(fields.createdAt),
  });
}

export function readMessages(value: unknown): { messages: ChildMessage[]; unread: number } {
  const fields = fieldsOf(value);
  return { messages: listOf(fields.messages, readMessage), unread: count(fields.unread) ?? 0 };
}

/** The limits object, or absent when the reply carries none. */
export function readLimit(value: unknown): ControlLimit | undefined {
  if (!isFields(value)) return undefined;
  return present({
    aiSearchEnabled: flag(value.aiSearchEnabled),
    dailyLimit: minutes(value.dailyLimit),
    dailyMinutes: minutes(value.dailyMinutes),
  });
}

export function readControlReply(value: unknown): ReplyObject & { limit?: ControlLimit } {
  const reply = readReply(value);
  return present({ ...reply, limit: readLimit(reply.limit) });
}
