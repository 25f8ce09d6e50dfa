/** Wrong passwords an account takes within `SIGN_IN_WINDOW_MS` before it is locked for the rest of that window. */
export const MAX_WRONG_PASSWORDS = 10;
export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
/** Registrations one client address may make within `REGISTRATION_WINDOW_MS`. */
export const MAX_REGISTRATIONS_PER_ADDRESS = 5;
export const REGISTRATION_WINDOW_MS = 10 * 60 * 1000;

interface Window {
  startedAt: number;
  count: number;
}

/**
 * Counts events per key in fixed windows that start at a key's first event. Entries are kept in the order
 * their windows started (a new window moves its key to the end), so a sweep stops at the first live one.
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

  /** Whether `key` has used up its window. */
  isFull(key: string): boolean {
    const window = this.live(key);
    return window !== undefined && window.count >= this.limit;
  }

  count(key: string): void {
    const window = this.live(key);
    if (window) window.count += 1;
    else {
      this.byKey.delete(key);
      this.byKey.set(key, { startedAt: this.now(), count: 1 });
    }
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
}
