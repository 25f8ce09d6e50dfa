import { BASE_URL } from '@/config';

import { apiRequest } from './api';
import type {
  Child,
  ChildMessage,
  ControlLimit,
  Id,
  LearningSummary,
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

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function asObject(value: unknown): Record<string, unknown> {
  return isObject(value) ? value : {};
}

function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function asCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A child's path segment. Encoded, so that an id can never reach another path. */
function childPath(childId: Id | undefined, rest: string): string {
  return `/api/parent/child/${encodeURIComponent(String(childId))}${rest}`;
}

// Forms and sign-in: failures pass on to the screen.

export function sendSmsCode(phone: string): Promise<ReplyObject> {
  return apiRequest('/api/auth/sms-code', { method: 'POST', body: { phone } });
}

export function parentLogin(phone: string, code: string): Promise<SessionGrant> {
  return apiRequest('/api/auth/login', { method: 'POST', body: { phone, code, role: 'PARENT' } });
}

export function parentPasswordLogin(username: string, password: string): Promise<SessionGrant> {
  return apiRequest('/api/auth/login/username', { method: 'POST', body: { username, password } });
}

export function parentChangePassword(
  token: string,
  oldPassword: string,
  newPassword: string,
): Promise<ReplyObject> {
  return apiRequest('/api/auth/change-password', {
    method: 'POST',
    token,
    body: { oldPassword, newPassword },
  });
}

export function parentRegister(username: string, phone: string, password: string): Promise<SessionGrant> {
  return apiRequest('/api/auth/register', {
    method: 'POST',
    body: { username, phone, password, role: 'PARENT', agreed: true },
  });
}

export function parentSetPassword(phone: string, code: string, password: string): Promise<ReplyObject> {
  return apiRequest('/api/auth/set-password', { method: 'POST', body: { phone, code, password } });
}

export function bindChild(phone: string, code: string, token: string): Promise<ReplyObject> {
  return apiRequest('/api/parent/bind', { method: 'POST', token, body: { phone, code } });
}

export function updateControl(
  childId: Id | undefined,
  body: ControlLimit,
  token: string,
): Promise<ReplyObject & { limit?: ControlLimit }> {
  return apiRequest(childPath(childId, '/limit'), {
    method: 'PUT',
    token,
    body: body as Record<string, unknown>,
  });
}

// Lists and counters. Each read comes twice: `read...` passes every failure on, for the data layer
// that must tell a failed load from an empty answer; `fetch...` never fails and gives its default.

export type MistakesReply = { mistakes: Mistake[]; pending: number };
export type MessagesReply = { messages: ChildMessage[]; unread: number };

export async function readChildren(token: string): Promise<Child[]> {
  const reply = await apiRequest('/api/parent/children', { token });
  return asList<Child>(asObject(reply).children);
}

export async function readChildMistakes(childId: Id | undefined, token: string): Promise<MistakesReply> {
  const reply = asObject(await apiRequest(childPath(childId, '/mistakes'), { token }));
  return { mistakes: asList<Mistake>(reply.mistakes), pending: asCount(reply.pending) };
}

export async function readChildMessages(childId: Id | undefined, token: string): Promise<MessagesReply> {
  const reply = asObject(await apiRequest(childPath(childId, '/messages'), { token }));
  return { messages: asList<ChildMessage>(reply.messages), unread: asCount(reply.unread) };
}

export async function readChildLimit(childId: Id | undefined, token: string): Promise<ControlLimit> {
  const reply = asObject(await apiRequest(childPath(childId, '/limit'), { token }));
  return isObject(reply.limit) ? (reply.limit as ControlLimit) : { ...DEFAULT_CONTROL_LIMIT };
}

export function fetchChildren(token: string): Promise<Child[]> {
  return readChildren(token).catch(() => []);
}

export function fetchChildMistakes(childId: Id | undefined, token: string): Promise<MistakesReply> {
  return readChildMistakes(childId, token).catch(() => ({ mistakes: [], pending: 0 }));
}

export function fetchChildMessages(childId: Id | undefined, token: string): Promise<MessagesReply> {
  return readChildMessages(childId, token).catch(() => ({ messages: [], unread: 0 }));
}

export async function markMessagesRead(childId: Id | undefined, token: string): Promise<void> {
  try {
    await apiRequest(childPath(childId, '/messages/read'), { method: 'POST', token });
  } catch {
    // The next load finds them unread and marks them again.
  }
}

export function fetchChildLimit(childId: Id | undefined, token: string): Promise<ControlLimit> {
  return readChildLimit(childId, token).catch(() => ({ ...DEFAULT_CONTROL_LIMIT }));
}

function optionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

export async function fetchChildLearning(childId: Id | undefined, token: string): Promise<LearningSummary> {
  try {
    const [stats, weak, mistakes] = (
      await Promise.allSettled([
        apiRequest('/api/knowledge/stats', { token }),
        apiRequest('/api/knowledge/weak-points', { token }),
        apiRequest(childPath(childId, '/mistakes'), { token }),
      ])
    ).map((result) => asObject(result.status === 'fulfilled' ? result.value : undefined));
    return {
      todayMinutes: optionalNumber(stats.todayMinutes),
      correctRate: optionalNumber(stats.correctRate),
      weakPoints: Array.isArray(weak.items) ? weak.items.length : undefined,
      pendingMistakes: optionalNumber(mistakes.total),
    };
  } catch {
    return {};
  }
}
