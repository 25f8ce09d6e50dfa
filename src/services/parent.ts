import { BASE_URL } from '@/config';

import { apiRequest, RequestError, type RequestOptions } from './api';
import {
  fieldsOf,
  readChildren,
  readControlReply,
  readGrant,
  readLimit,
  readMessages,
  readMistakes,
  readReply,
} from './replies';
import type {
  Child,
  ChildMessage,
  ControlLimit,
  Id,
  Mistake,
  ReplyObject,
  SessionGrant,
} from './types';

export { BASE_URL as PARENT_BASE_URL };

export const DEFAULT_CONTROL_LIMIT: Readonly<Required<ControlLimit>> = {
  aiSearchEnabled: true,
  dailyLimit: 30,
  dailyMinutes: 0,
};

/**
 * A child's path segment. Encoded, so that an id can never reach another path; "." and ".." stay
 * as they are under encoding and would climb out of the child's path, so they (and an empty id)
 * are refused before anything is sent.
 */
function childPath(childId: Id | undefined, rest: string): string {
  const segment = childId === undefined ? '' : String(childId);
  if (segment === '' || segment === '.' || segment === '..') throw new RequestError('请求失败');
  return `/api/parent/child/${encodeURIComponent(segment)}${rest}`;
}

/** One request for a child; a refused id fails it like any other failure, never synchronously. */
async function childRequest(childId: Id | undefined, rest: string, options: RequestOptions): Promise<unknown> {
  return apiRequest(childPath(childId, rest), options);
}

// Forms and sign-in: failures pass on to the screen.

export async function sendSmsCode(phone: string): Promise<ReplyObject> {
  return readReply(await apiRequest('/api/auth/sms-code', { method: 'POST', body: { phone } }));
}

export async function parentLogin(phone: string, code: string): Promise<SessionGrant> {
  return readGrant(
    await apiRequest('/api/auth/login', { method: 'POST', body: { phone, code, role: 'PARENT' } }),
  );
}

export async function parentPasswordLogin(username: string, password: string): Promise<SessionGrant> {
  return readGrant(
    await apiRequest('/api/auth/login/username', { method: 'POST', body: { username, password } }),
  );
}

export async function parentChangePassword(
  token: string,
  oldPassword: string,
  newPassword: string,
): Promise<ReplyObject> {
  return readReply(
    await apiRequest('/api/auth/change-password', {
      method: 'POST',
      token,
      body: { oldPassword, newPassword },
    }),
  );
}

export async function parentRegister(username: string, phone: string, password: string): Promise<SessionGrant> {
  return readGrant(
    await apiRequest('/api/auth/register', {
      method: 'POST',
      body: { username, phone, password, role: 'PARENT', agreed: true },
    }),
  );
}

export async function parentSetPassword(phone: string, code: string, password: string): Promise<ReplyObject> {
  return readReply(await apiRequest('/api/auth/set-password', { method: 'POST', body: { phone, code, password } }));
}

export async function bindChild(phone: string, code: string, token: string): Promise<ReplyObject> {
  return readReply(await apiRequest('/api/parent/bind', { method: 'POST', token, body: { phone, code } }));
}

export async function updateControl(
  childId: Id | undefined,
  body: ControlLimit,
  token: string,
): Promise<ReplyObject & { limit?: ControlLimit }> {
  return readControlReply(
    await childRequest(childId, '/limit', { method: 'PUT', token, body: body as Record<string, unknown> }),
  );
}

// Lists and counters: every failure passes on, so that a page can tell a failed load from an empty
// answer.

export type MistakesReply = { mistakes: Mistake[]; pending: number };
export type MessagesReply = { messages: ChildMessage[]; unread: number };

export async function loadChildren(token: string): Promise<Child[]> {
  return readChildren(fieldsOf(await apiRequest('/api/parent/children', { token })).children);
}

export async function loadChildMistakes(childId: Id | undefined, token: string): Promise<MistakesReply> {
  return readMistakes(await childRequest(childId, '/mistakes', { token }));
}

export async function loadChildMessages(childId: Id | undefined, token: string): Promise<MessagesReply> {
  return readMessages(await childRequest(childId, '/messages', { token }));
}

/** Tells the service that the parent has seen the child's messages; a failure passes on. */
export async function markMessagesRead(childId: Id | undefined, token: string): Promise<void> {
  await childRequest(childId, '/messages/read', { method: 'POST', token });
}

export async function loadChildLimit(childId: Id | undefined, token: string): Promise<ControlLimit> {
  const limit = readLimit(fieldsOf(await childRequest(childId, '/limit', { token })).limit);
  return limit ?? { ...DEFAULT_CONTROL_LIMIT };
}
