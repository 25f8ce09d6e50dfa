/** Wrong passwords an account takes within `SIGN_IN_WINDOW_MS` before it is locked for the rest of that window. */
export const MAX_WRONG_PASSWORDS = 10;
export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
/** Registration attempts one client address may make within `REGISTRATION_WINDOW_MS`. */
export const MAX_REGISTRATIONS_PER_ADDRESS = 5;
export const REGISTRATION_WINDOW_MS = 10 * 60 * 1000;
/**
 * SMS codes one client address may have sent: a few a minute (a parent who mistyped the phone, a second
 * phone) and a few dozen an hour. Each is a text message paid for, whatever phone it goes to.
 */
export const CODE_LIMITS_PER_ADDRESS = [
  { limit: 5, windowMs: 60 * 1000 },
  { limit: 30, windowMs: 60 * 60 * 1000 },
] as const;

interface Window {
  startedAt: number;
  /** Attempts taken in this window and not given back, the running ones included. */
  count: number;
  /** Attempts taken and not settled yet (a password still being hashed). */
  running: number;
}

/** One attempt taken from a key's window, settled once its outcome is known (only the first settling counts). */
export interface Attempt {
  /** It was made: it stays counted (a wrong password, a registration tried). */
  keep(): void;
  /** It was never made (the hash queue had no room): it no longer counts. */
  giveBack(): void;
  /** It proved the key's owner (the right password): the window starts again, but for attempts still running. */
  clearWindow(): void;
}

/**
 * Counts attempts per key in fixed windows that start at a key's first attempt. An attempt is taken before
 * its work starts, so that however many arrive at once, no more than the limit get past it. Entries are kept
 * in the order their windows started (a new window moves its key to the end), so a sweep stops at the first
 * live one.
 */
export class WindowCounter {
  private readonly byKey = new Map<string, Window>();

  constructor(
    private readonly now: () => number,
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  get size(): number {
    return this.byKey.size;
  }

  /** Takes an attempt for `key`, or gives null when its window is used up. */
  take(key: string): Attempt | null {
    let window = this.live(key);
    if (window && window.count >= this.limit) return null;
    if (!window) {
      window = { startedAt: this.now(), count: 0, running: 0 };
      this.byKey.delete(key);
      this.byKey.set(key, window);
    }
    window.count += 1;
    window.running += 1;
    return this.attempt(key, window);
  }

  /** Whole minutes, rounded up, until a used-up key may try again (0 when it may now). */
  minutesLeft(key: string): number {
    const window = this.live(key);
    if (!window || window.count < this.limit) return 0;
    return Math.ceil((window.startedAt + this.windowMs - this.now()) / 60_000);
  }

  forget(key: string): void {
    this.byKey.delete(key);
  }

  sweep(): void {
    const now = this.now();
    for (const [key, window] of this.byKey) {
      if (now - window.startedAt < this.windowMs) break;
      this.byKey.delete(key);
    }
  }

  clear(): void {
    this.byKey.clear();
  }

  private live(key: string): Window | undefined {
    const window = this.byKey.get(key);
    return window && this.now() - window.startedAt < this.windowMs ? window : undefined;
  }

  /**
   * Settling works on the window the attempt was taken from: once that window has ended, been swept or been
   * forgotten, it changes nothing that is still counted.
   */
  private attempt(key: string, window: Window): Attempt {
    let settled = false;
    const settle = (count: (window: Window) => number) => {
      if (settled) return;
      settled = true;
      window.running -= 1;
      window.count = count(window);
      // An empty window is dropped, so that attempts given back keep nothing.
      if (window.count === 0 && this.byKey.get(key) === window) this.byKey.delete(key);
    };
    return {
      keep: () => settle(({ count }) => count),
      giveBack: () => settle(({ count }) => count - 1),
      clearWindow: () => settle(({ running }) => running),
    };
  }
}
