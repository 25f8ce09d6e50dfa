/**
 * The service's records, as the client hands them on (see replies.ts). Any field may be absent; null
 * is accepted wherever absent is, since both mean the same.
 */

export type Id = string | number;

export interface Child {
  id?: Id;
  nickname?: string | null;
  grade?: string | null;
  todayMinutes?: number | null;
}

export interface ParentUser {
  nickname?: string | null;
  phone?: string | null;
  children?: Child[] | null;
}

export interface SessionGrant {
  accessToken?: string | null;
  user?: ParentUser | null;
}

export interface Mistake {
  id?: Id;
  resolved?: boolean | null;
  subject?: string | null;
  point?: string | null;
  stem?: string | null;
  wrongAnswer?: string | null;
  answer?: string | null;
  analysis?: string | null;
  wrongCount?: number | null;
  lastWrongAt?: string | number | null;
}

export interface ChildMessage {
  id?: Id;
  kind?: string | null;
  title?: string | null;
  body?: string | null;
  read?: boolean | null;
  createdAt?: string | number | null;
}

export interface ControlLimit {
  aiSearchEnabled?: boolean | null;
  dailyLimit?: number | null;
  dailyMinutes?: number | null;
}

/** A form's reply object; the caller reads the fields it needs (`message`, `devCode`, `limit`). */
export interface ReplyObject {
  message?: string | null;
  /** The code a test deployment of the service hands back after sending it. */
  devCode?: string | null;
  [field: string]: unknown;
}
