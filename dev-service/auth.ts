import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

/** How long an SMS code stays valid after it was sent. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;

const KEY_LENGTH = 32;

/** A salted scrypt hash in the form `scrypt$<salt>$<hash>`; the password itself is never kept. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** An opaque bearer token; 24 random bytes cannot be guessed. */
export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export function newSmsCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export interface IssuedCode {
  code: string;
  expiresAt: number;
}

/**
 * The codes sent to each phone. A new code replaces the earlier one for that phone; a code
 * works once and only until it expires.
 */
export class SmsCodes {
  private readonly byPhone = new Map<string, IssuedCode>();

  constructor(private readonly now: () => number) {}

  issue(phone: string): string {
    const code = newSmsCode();
    this.byPhone.set(phone, { code, expiresAt: this.now() + CODE_LIFETIME_MS });
    return code;
  }

  /** True when `code` is the live code of `phone`; the code is spent by a successful check. */
  consume(phone: string, code: string): boolean {
    const issued = this.byPhone.get(phone);
    if (!issued) return false;
    if (this.now() >= issued.expiresAt) {
      this.byPhone.delete(phone);
      return false;
    }
    if (issued.code !== code) return false;
    this.byPhone.delete(phone);
    return true;
  }

  /** The live code of a phone, for test journeys that cannot read the child's SMS. */
  peek(phone: string): string | null {
    const issued = this.byPhone.get(phone);
    return issued && this.now() < issued.expiresAt ? issued.code : null;
  }

  clear(): void {
    this.byPhone.clear();
  }
}
