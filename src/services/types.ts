/** Records as the learning service sends them. Any field may be absent (or null). */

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

export interface LearningSummary {
  todayMinutes?: number;
  correctRate?: number;
  weakPoints?: number;
  pendingMistakes?: number;
}

/** A reply object whose fields the caller reads as it needs (`message`, `devCode`, `limit`). */
export type ReplyObject = Record<string, unknown>;
