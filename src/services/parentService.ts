import { apiRequest, RequestError, type RequestOptions } from './api';
import { parseControlReply, parseLimit, parseMessages, parseMistakes } from './childReplies';
import { fieldsOf, parseChildren, parseReply } from './replies';
import type { Child, ChildMessage, ControlLimit, Id, Mistake, ReplyObject } from './types';

export const DEFAULT_CONTROL_LIMIT: Readonly<Required<ControlLimit>> = {
  aiSearchEnabled: true,
  dailyLimit: 30,
  dailyMinutes: 0,
};

export type MistakesReply = { mistakes: Mistake[]; pending: number };
export type MessagesReply = { messages: ChildMessage[]; unread: number };

/**
 * Every request a signed-in parent makes, bound to that sign-in's token. Failures pass on, so
 * that a page can tell a failed load from an empty answer and a form can show the refusal.
 */
export interface ParentService {
  fetchChildren(): Promise<Child[]>;
  fetchChildMistakes(childId: Id | undefined): Promise<MistakesReply>;
  fetchChildMessages(childId: Id | undefined): Promise<MessagesReply>;
  /** Tells the service that the parent has seen the child's messages. */
  markMessagesRead(childId: Id | undefined): Promise<void>;
  fetchChildLimit(childId: Id | undefined): Promise<ControlLimit>;
  updateControl(childId: Id | undefined, body: ControlLimit): Promise<ReplyObject & { limit?: ControlLimit }>;
  bindChild(phone: string, code: string): Promise<ReplyObject>;
  parentChangePassword(oldPassword: string, newPassword: string): Promise<ReplyObject>;
}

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

/**
 * The service as one sign-in sees it. Every request carries `token`; a refusal with 401 means the
 * service no longer accepts this sign-in, and `onRefused` hears of it (the request still fails).
 */
export function createParentService(token: string, onRefused: () => void): ParentService {
  async function request(path: string, options: Omit<RequestOptions, 'token'> = {}): Promise<unknown> {
    try {
      return await apiRequest(path, { ...options, token });
    } catch (error) {
      if (error instanceof RequestError && error.status === 401) onRefused();
      throw error;
    }
  }

  /** One request for a child; a refused id fails it like any other failure, never synchronously. */
  async function childRequest(childId: Id | undefined, rest: string, options?: Omit<RequestOptions, 'token'>) {
    return request(childPath(childId, rest), options);
  }

  return {
    fetchChildren: async () => parseChildren(fieldsOf(await request('/api/parent/children')).children),
    fetchChildMistakes: async (childId) => parseMistakes(await childRequest(childId, '/mistakes')),
    fetchChildMessages: async (childId) => parseMessages(await childRequest(childId, '/messages')),
    markMessagesRead: async (childId) => {
      await childRequest(childId, '/messages/read', { method: 'POST' });
    },
    fetchChildLimit: async (childId) => {
      const limit = parseLimit(fieldsOf(await childRequest(childId, '/limit')).limit);
      return limit ?? { ...DEFAULT_CONTROL_LIMIT };
    },
    updateControl: async (childId, body) =>
      parseControlReply(await childRequest(childId, '/limit', { method: 'PUT', body: body as Record<string, unknown> })),
    bindChild: async (phone, code) =>
      parseReply(await request('/api/parent/bind', { method: 'POST', body: { phone, code } })),
    parentChangePassword: async (oldPassword, newPassword) =>
      parseReply(await request('/api/auth/change-password', { method: 'POST', body: { oldPassword, newPassword } })),
  };
}
