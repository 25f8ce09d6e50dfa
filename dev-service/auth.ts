import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

function hashWithSalt(password: string, salt: Buffer): Promise<Buffer> {
  // The asynchronous form runs on libuv's thread pool: a sign-in never stalls other requests.
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

function encode(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/** A salted scrypt hash in the form `scrypt$<salt>$<hash>`; the password itself is never kept. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await hashWithSalt(password, salt));
}

/** The same, on the calling thread: only for the demo data, hashed once at start. */
export function hashPasswordAtStart(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH));
}

// Checked in place of a missing account's hash, so that an unknown name costs the same time as a
// wrong password and sign-in replies reveal nothing about which accounts exist.
const STAND_IN_HASH = hashPasswordAtStart(randomBytes(12).toString('hex'));

/** True when `password` matches `stored`; a missing hash is still paid for in full, and never matches. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, saltHex, hashHex] = (stored ?? STAND_IN_HASH).split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await hashWithSalt(password, Buffer.from(saltHex, 'hex'));
  return stored !== null && actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** An opaque bearer token; 24 random bytes cannot be guessed. */
export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export function newSmsCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
