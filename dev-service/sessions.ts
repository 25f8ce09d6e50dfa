import { newToken } from './auth';

/** How long a sign-in lasts; the app signs in again after a 401. */
export const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;
/**
 * Sign-ins one account keeps at once (its phones, browsers and tablets): a new one beyond them ends the
 * oldest, so that signing in again and again never grows the service.
 */
export const MAX_TOKENS_PER_ACCOUNT = 10;

interface Session {
  parentId: string;
  expiresAt: number;
}

/**
 * Bearer tokens and whose they are. Every token lives `SESSION_LIFETIME_MS` from its sign-in, so the
 * map's insertion order is also the order of expiry and a sweep stops at the first live token.
 */
export class Sessions {
  private readonly byToken = new Map<string, Session>();
  private readonly byParent = new Map<string, Set<string>>();

  /** `onLastEnded` hears of a parent whose last token ended (expired, or ended by a password change). */
  constructor(
    private readonly now: () => number,
    private readonly onLastEnded: (parentId: string) => void,
  ) {}

  get size(): number {
    return this.byToken.size;
  }

  issue(parentId: string): string {
    const token = newToken();
    this.byToken.set(token, { parentId, expiresAt: this.now() + SESSION_LIFETIME_MS });
    let tokens = this.byParent.get(parentId);
    if (!tokens) this.byParent.set(parentId, (tokens = new Set()));
    tokens.add(token);
    // A set keeps its insertion order: the first is the oldest sign-in.
    if (tokens.size > MAX_TOKENS_PER_ACCOUNT) {
      const oldest = tokens.values().next().value as string;
      this.end(oldest, this.byToken.get(oldest)!);
    }
    return token;
  }

  /** The parent a live token belongs to; an expired token is forgotten on the spot. */
  parentIdOf(token: string): string | undefined {
    const session = this.byToken.get(token);
    if (!session) return undefined;
    if (this.now() < session.expiresAt) return session.parentId;
    this.end(token, session);
    return undefined;
  }

  /** Ends every token of a parent but `keep`: after a password change only the device that made it stays in. */
  endAllOf(parentId: string, keep?: string): void {
    for (const token of [...(this.byParent.get(parentId) ?? [])]) {
      if (token !== keep) this.end(token, this.byToken.get(token)!);
    }
  }

  sweep(): void {
    const now = this.now();
    for (const [token, session] of this.byToken) {
      if (now < session.expiresAt) break;
      this.end(token, session);
    }
  }

  clear(): void {
    this.byToken.clear();
    this.byParent.clear();
  }

  private end(token: string, session: Session): void {
    this.byToken.delete(token);
    const tokens = this.byParent.get(session.parentId);
    tokens?.delete(token);
    if (tokens && tokens.size === 0) {
      this.byParent.delete(session.parentId);
      this.onLastEnded(session.parentId);
    }
  }
}
