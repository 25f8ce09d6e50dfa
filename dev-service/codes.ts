import { timingSafeEqual } from 'node:crypto';

import { newSmsCode } from './auth';

/** How long an SMS code stays valid after it was sent. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** The least time between two codes for one phone; the login page counts down the same 60 s. */
export const RESEND_INTERVAL_MS = 60 * 1000;
/** Wrong tries that spend a code: a six-digit code must not be guessable by trying them all. */
export const MAX_WRONG_TRIES = 5;
/** Codes alive at once, over all phones: beyond this the service sends none until some expire. */
export const MAX_LIVE_CODES = 200_000;

interface SentCode {
  /** Null once used, or spent by too many wrong tries. */
  code: string | null;
  sentAt: number;
  wrongTries: number;
}

export type Issued = { code: string } | { refused: 'too-soon' | 'too-many-codes' };
export type Checked = 'ok' | 'wrong' | 'too-many-tries';

function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The codes sent to each phone. A new code replaces the earlier one, at most one per phone per
 * `RESEND_INTERVAL_MS`; a code works once, only until it expires, and is spent by `MAX_WRONG_TRIES`
 * wrong tries.
 */
export class SmsCodes {
  // One entry per phone, in the order sent (a new code moves its phone to the end), so the oldest
  // entries are always at the front.
  private readonly byPhone = new Map<string, SentCode>();

  constructor(private readonly now: () => number) {}

  get size(): number {
    return this.byPhone.size;
  }

  issue(phone: string): Issued {
    const now = this.now();
    const earlier = this.byPhone.get(phone);
    if (earlier && now - earlier.sentAt < RESEND_INTERVAL_MS) return { refused: 'too-soon' };
    if (!earlier && this.byPhone.size >= MAX_LIVE_CODES) {
      this.sweep();
      if (this.byPhone.size >= MAX_LIVE_CODES) return { refused: 'too-many-codes' };
    }
    const code = newSmsCode();
    this.byPhone.delete(phone);
    this.byPhone.set(phone, { code, sentAt: now, wrongTries: 0 });
    return { code };
  }

  /** Checks `code` against the live code of `phone`; the right code is spent by the check. */
  check(phone: string, code: string): Checked {
    const sent = this.byPhone.get(phone);
    if (!sent || this.now() - sent.sentAt >= CODE_LIFETIME_MS) return 'wrong';
    if (sent.wrongTries >= MAX_WRONG_TRIES) return 'too-many-tries';
    if (sent.code === null) return 'wrong';
    if (sameCode(sent.code, code)) {
      sent.code = null;
      return 'ok';
    }
    sent.wrongTries += 1;
    if (sent.wrongTries < MAX_WRONG_TRIES) return 'wrong';
    sent.code = null;
    return 'too-many-tries';
  }

  /** The live code of a phone, for test journeys that cannot read the child's SMS. */
  peek(phone: string): string | null {
    const sent = this.byPhone.get(phone);
    return sent && this.now() - sent.sentAt < CODE_LIFETIME_MS ? sent.code : null;
  }

  /**
   * Forgets expired codes. Every code lives as long, so the oldest are at the front and the sweep stops at
   * the first live one: its cost is the number of codes it forgets, however many are live.
   */
  sweep(): void {
    const now = this.now();
    for (const [phone, sent] of this.byPhone) {
      if (now - sent.sentAt < CODE_LIFETIME_MS) break;
      this.byPhone.delete(phone);
    }
  }

  clear(): void {
    this.byPhone.clear();
  }
}
