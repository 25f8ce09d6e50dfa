import { SmsCodes } from './codes';
import {
  type Attempt,
  CODE_LIMITS_PER_ADDRESS,
  MAX_REGISTRATIONS_PER_ADDRESS,
  MAX_WRONG_PASSWORDS,
  REGISTRATION_WINDOW_MS,
  SIGN_IN_WINDOW_MS,
  WindowCounter,
} from './limits';
import { Sessions } from './sessions';

/** Accounts that may be registered beyond the demo data: each one stays, so their number is capped. */
export const MAX_REGISTERED_ACCOUNTS = 50_000;

export interface MistakeRecord {
  id: string;
  resolved?: boolean;
  subject?: string;
  point?: string;
  stem?: string;
  wrongAnswer?: string;
  answer?: string;
  analysis?: string;
  wrongCount?: number;
  lastWrongAt?: string | number;
}

export interface MessageRecord {
  id: string;
  kind?: string;
  title?: string;
  body?: string;
  read?: boolean;
  createdAt?: string | number;
}

export interface LimitRecord {
  aiSearchEnabled: boolean;
  dailyLimit: number;
  dailyMinutes: number;
}

/** A pupil's account, registered in the child app. */
export interface ChildAccount {
  id: string;
  phone: string;
  nickname: string;
  grade: string;
  todayMinutes?: number;
  mistakes: MistakeRecord[];
  messages: MessageRecord[];
  limit: LimitRecord;
}

export interface ParentAccount {
  id: string;
  username: string | null;
  phone: string;
  nickname: string;
  /** `hashPassword` output, or null for an account made by an SMS sign-in that never set one. */
  passwordHash: string | null;
  /**
   * Moved on when a password change or reset begins and when it ends: a sign-in that finds it moved
   * while it was checking the password issues no token.
   */
  passwordGeneration: number;
  childIds: string[];
  /**
   * Made by a code sign-in of a phone the service did not know, and holding nothing yet: it lasts only
   * while one of its sign-ins does, so that signing in new phones cannot grow the service without end.
   * A password or a bound child makes it a lasting account.
   */
  provisional?: boolean;
}

export interface SeedData {
  parents: ParentAccount[];
  children: ChildAccount[];
}

/** Everything the stand-in knows, in memory only, found by key. */
export class Store {
  readonly codes: SmsCodes;
  readonly sessions: Sessions;
  /** Wrong passwords, by account (a parent's id, or the name typed when it names no account). */
  readonly wrongPasswords: WindowCounter;
  /** Registration attempts, by client address. */
  readonly registrations: WindowCounter;
  /** Codes sent, by client address: one counter per window (a minute, an hour). */
  readonly codeRequests: WindowCounter[];
  private parents = new Map<string, ParentAccount>();
  private parentByPhone = new Map<string, ParentAccount>();
  private parentByName = new Map<string, ParentAccount>();
  private children = new Map<string, ChildAccount>();
  private childByPhone = new Map<string, ChildAccount>();
  private nextParent = 1;
  private registered = 0;

  constructor(
    now: () => number,
    private readonly maxRegistered = MAX_REGISTERED_ACCOUNTS,
  ) {
    this.codes = new SmsCodes(now);
    this.wrongPasswords = new WindowCounter(now, MAX_WRONG_PASSWORDS, SIGN_IN_WINDOW_MS);
    this.registrations = new WindowCounter(now, MAX_REGISTRATIONS_PER_ADDRESS, REGISTRATION_WINDOW_MS);
    this.codeRequests = CODE_LIMITS_PER_ADDRESS.map(({ limit, windowMs }) => new WindowCounter(now, limit, windowMs));
    this.sessions = new Sessions(now, (parentId) => {
      const parent = this.parents.get(parentId);
      if (parent?.provisional) this.removeParent(parent);
    });
  }

  /** Replaces all data with `data` and forgets every token and code. */
  load(data: SeedData): void {
    this.sessions.clear();
    this.codes.clear();
    this.wrongPasswords.clear();
    this.registrations.clear();
    for (const counter of this.codeRequests) counter.clear();
    this.registered = 0;
    this.parents.clear();
    this.parentByPhone.clear();
    this.parentByName.clear();
    this.children = new Map(data.children.map((child) => [child.id, child]));
    this.childByPhone = new Map(data.children.map((child) => [child.phone, child]));
    for (const parent of data.parents) this.indexParent(parent);
    this.nextParent = data.parents.length + 1;
  }

  /** Every parent account, for tests and the bench. */
  allParents(): ParentAccount[] {
    return [...this.parents.values()];
  }

  findParentByPhone(phone: string): ParentAccount | undefined {
    return this.parentByPhone.get(phone);
  }

  findParentByUsername(username: string): ParentAccount | undefined {
    return this.parentByName.get(username.toLowerCase());
  }

  findChildByPhone(phone: string): ChildAccount | undefined {
    return this.childByPhone.get(phone);
  }

  findChild(id: string): ChildAccount | undefined {
    return this.children.get(id);
  }

  /**
   * A code request of `address` taken from each of its windows, or null (and nothing taken) when one of
   * them is used up.
   */
  takeCodeRequest(address: string): Attempt | null {
    const taken: Attempt[] = [];
    for (const counter of this.codeRequests) {
      const attempt = counter.take(address);
      if (!attempt) {
        for (const earlier of taken) earlier.giveBack();
        return null;
      }
      taken.push(attempt);
    }
    return {
      keep: () => taken.forEach((attempt) => attempt.keep()),
      giveBack: () => taken.forEach((attempt) => attempt.giveBack()),
      clearWindow: () => taken.forEach((attempt) => attempt.clearWindow()),
    };
  }

  /** Whether another account may be registered. */
  get registrationsOpen(): boolean {
    return this.registered < this.maxRegistered;
  }

  addParent(fields: Omit<ParentAccount, 'id' | 'childIds' | 'passwordGeneration'>): ParentAccount {
    let id = `p${this.nextParent++}`;
    while (this.parents.has(id)) id = `p${this.nextParent++}`;
    const parent: ParentAccount = { ...fields, id, passwordGeneration: 0, childIds: [] };
    if (!parent.provisional) this.registered += 1;
    this.indexParent(parent);
    return parent;
  }

  /**
   * A code sign-in's account that gets a password or a child stays from now on, and so counts against the
   * cap of registered accounts: false, and nothing changed, when the cap is reached.
   */
  makeLasting(parent: ParentAccount): boolean {
    if (!parent.provisional) return true;
    if (!this.registrationsOpen) return false;
    parent.provisional = false;
    this.registered += 1;
    return true;
  }

  issueToken(parent: ParentAccount): string {
    return this.sessions.issue(parent.id);
  }

  parentOfToken(token: string): ParentAccount | undefined {
    const id = this.sessions.parentIdOf(token);
    return id === undefined ? undefined : this.parents.get(id);
  }

  childrenOf(parent: ParentAccount): ChildAccount[] {
    return parent.childIds
      .map((id) => this.children.get(id))
      .filter((child): child is ChildAccount => child !== undefined);
  }

  private indexParent(parent: ParentAccount): void {
    this.parents.set(parent.id, parent);
    this.parentByPhone.set(parent.phone, parent);
    if (parent.username !== null) this.parentByName.set(parent.username.toLowerCase(), parent);
  }

  private removeParent(parent: ParentAccount): void {
    this.parents.delete(parent.id);
    if (this.parentByPhone.get(parent.phone) === parent) this.parentByPhone.delete(parent.phone);
    if (parent.username !== null) this.parentByName.delete(parent.username.toLowerCase());
  }
}
