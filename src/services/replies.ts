/**
 * Every reply of the service is read through here before any screen sees it, so the screens can
 * rely on the record types: a list holds only objects, a text field is a text or absent, a count or
 * id is a number (or, for ids, a text) or absent. The service is outside the app, and a `null`
 * entry or an object where a text belongs would otherwise reach React and blank the page.
 *
 * A number no service can mean (a negative or fractional count, minutes beyond a day, an endless
 * number) is absent as well, and so is every bidirectional control in a name or a title: a name
 * reads as one run of text and cannot turn the rest of its line around.
 *
 * Absent stays absent: the screens' own fallbacks ("通知", "(题意待补)", "待完善"…) decide what
 * shows for it. Defaults of whole replies (empty lists, the default limits) belong to parentService.ts.
 * A child's records (mistakes, messages, limits) are read in childReplies.ts, which travels with the
 * signed-in pages.
 */
import type { Child, Id, ParentUser, ReplyObject, SessionGrant } from './types';

export type Fields = Record<string, unknown>;

export function isFields(value: unknown): value is Fields {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A reply body that is not an object reads as an object without fields. */
export function fieldsOf(value: unknown): Fields {
  return isFields(value) ? value : {};
}

/** A text as it is, a finite number in its decimal form; anything else is absent. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The marks that steer the direction of text: embeddings and overrides (U+202A–U+202E), isolates
 * (U+2066–U+2069) and the directional marks (U+200E, U+200F, U+061C).
 */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/**
 * A name or title as a text without bidirectional controls: "\u202Eexe.gnp\u202C 王小明" would
 * otherwise be drawn as "png.exe 王小明", and could turn around the text that follows it.
 */
export function label(value: unknown): string | undefined {
  return text(value)?.replace(BIDI_CONTROLS, '');
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A number of things: a whole number, 0 or more. */
export function count(value: unknown): number | undefined {
  return Number.isSafeInteger(value) && (value as number) >= 0 ? (value as number) : undefined;
}

/** The minutes of a day: a count of at most 24 hours. */
export const MINUTES_PER_DAY = 24 * 60;

export function minutes(value: unknown): number | undefined {
  const whole = count(value);
  return whole !== undefined && whole <= MINUTES_PER_DAY ? whole : undefined;
}

/** Ids are compared as sent, so a number stays a number. */
export function id(value: unknown): Id | undefined {
  if (typeof value === 'string') return value;
  return finite(value);
}

export function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** The date parser takes ISO text and milliseconds alike. */
export function stamp(value: unknown): string | number | undefined {
  return typeof value === 'string' ? value : finite(value);
}

/** The object entries of a list, each parsed by `parse`; anything that is not a list has none. */
export function listOf<T>(value: unknown, parse: (fields: Fields) => T): T[] {
  return Array.isArray(value) ? value.filter(isFields).map(parse) : [];
}

/** Drops the keys whose value is absent, so a record holds only what the service really sent. */
export function present<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

function parseChild(fields: Fields): Child {
  return present({
    id: id(fields.id),
    nickname: label(fields.nickname),
    grade: label(fields.grade),
    todayMinutes: minutes(fields.todayMinutes),
  });
}

/**
 * A child without an id can be neither selected nor asked about, so it is dropped; of children
 * whose ids read the same (1 and "1" name the same path) only the first is kept.
 */
export function parseChildren(value: unknown): Child[] {
  const seen = new Set<string>();
  return listOf(value, parseChild).filter((child) => {
    if (child.id === undefined) return false;
    const key = String(child.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function parseUser(value: unknown): ParentUser | undefined {
  if (!isFields(value)) return undefined;
  return present({
    nickname: label(value.nickname),
    phone: text(value.phone),
    children: parseChildren(value.children),
  });
}

/** A token that is not a non-empty text signs nobody in: it reads as absent. */
export function parseGrant(value: unknown): SessionGrant {
  const fields = fieldsOf(value);
  const token = typeof fields.accessToken === 'string' && fields.accessToken ? fields.accessToken : undefined;
  return present({ accessToken: token, user: parseUser(fields.user) });
}

/** A form's reply: its fields as sent, with the two a screen may show read as texts. */
export function parseReply(value: unknown): ReplyObject {
  const fields: ReplyObject = { ...fieldsOf(value) };
  for (const key of ['message', 'devCode'] as const) {
    if (key in fields) fields[key] = text(fields[key]);
  }
  return present(fields);
}

/** The refusal's message; one that is not a text counts as absent, so the status text stands in. */
export function parseFailureMessage(value: unknown): string | undefined {
  return text(fieldsOf(value).message);
}
