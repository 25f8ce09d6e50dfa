import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { FairQueue } from './fairQueue';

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
async function hashPassword(password: string): Promise<string> {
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
async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, saltHex, hashHex] = (stored ?? STAND_IN_HASH).split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await hashWithSalt(password, Buffer.from(saltHex, 'hex'));
  return stored !== null && actual.length === expected.length && timingSafeEqual(actual, expected);
}

/**
 * Password hashing through a bounded queue shared fairly between client addresses. libuv's pool runs
 * `running` hashes at once; beyond that at most `waiting` wait their turn, and any more are refused
 * (`QueueFull`). Without the bound a flood of bogus sign-ins queues behind it every real one, for as long as
 * the flood lasts; without the fair share, one address's flood would fill the queue and keep every other
 * address's sign-in out.
 */
export class Passwords {
  private readonly queue: FairQueue;

  constructor(running = Number(process.env.UV_THREADPOOL_SIZE) || 4, waiting = 64) {
    this.queue = new FairQueue(running, waiting);
  }

  hash(password: string, client: string): Promise<string> {
    return this.queue.run(client, () => hashPassword(password));
  }

  verify(password: string, stored: string | null, client: string): Promise<boolean> {
    return this.queue.run(client, () => verifyPassword(password, stored));
  }
}

/** An opaque bearer token; 24 random bytes cannot be guessed. */
export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export function newSmsCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
