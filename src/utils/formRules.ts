/**
 * The outcome of a form's rules: what the action sends, or the reason it sends nothing (the
 * first rule that failed). Every form of the app checks into this one shape.
 */
export type Check<T, Reason = string> = { ok: true; value: T } | { ok: false; reason: Reason };

export function pass<T>(value: T): Check<T, never> {
  return { ok: true, value };
}

export function fail<Reason>(reason: Reason): Check<never, Reason> {
  return { ok: false, reason };
}

/** The shortest password that any form takes, in UTF-16 units, untrimmed. */
export const MIN_PASSWORD_LENGTH = 6;
