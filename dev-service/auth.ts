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

/** Thrown when the hash queue is full: the caller answers 503 at once rather than after a long wait. */
export class HashQueueFull extends Error {}

/**
 * Password hashing through a bounded queue. libuv's pool runs `running` hashes at once; beyond that at most
 * `waiting` wait their turn, and any more are refused. Without the bound a flood of bogus sign-ins queues
 * behind it every real one, for as long as the flood lasts.
 */
export class Passwords {
  private active = 0;
  private readonly queue: (() => void)[] = [];

  constructor(
    private readonly running = Number(process.env.UV_THREADPOOL_SIZE) || 4,
    private readonly waiting = 64,
  ) {}

  hash(password: string): Promise<string> {
    return this.inTurn(() => hashPassword(password));
  }

  verify(password: string, stored: string | null): Promise<boolean> {
    return this.inTurn(() => verifyPassword(password, stored));
  }

  private async inTurn<T>(job: () => Promise<T>): Promise<T> {
    if (this.active >= this.running) {
      if (this.queue.length >= this.waiting) throw new HashQueueFull('the hash queue is full');
      await new Promise<void>((resolve) => this.queue.push(resolve));
    } else {
      this.active += 1;
    }
    try {
      return await job();
    } finally {
      // The slot passes straight to the next in line, so that a newcomer cannot jump the queue.
      const next = this.queue.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
}

/** An opaque bearer token; 24 random bytes cannot be guessed. */
export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export function newSmsCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
