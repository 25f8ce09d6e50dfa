import { SmsCodes } from './codes';
import { Sessions } from './sessions';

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

export interface WeakPoint {
  subject: string;
  point: string;
  wrongCount: number;
}

/** A pupil's account, registered in the child app. */
export interface ChildAccount {
  id: string;
  phone: string;
  nickname: string;
  grade: string;
  todayMinutes?: number;
  correctRate?: number;
  mistakes: MistakeRecord[];
  messages: MessageRecord[];
  limit: LimitRecord;
  weakPoints: WeakPoint[];
}

export interface ParentAccount {
  id: string;
  username: string | null;
  phone: string;
  nickname: string;
  /** `hashPassword` output, or null for an account made by an SMS sign-in that never set one. */
  passwordHash: string | null;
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
  private parents = new Map<string, ParentAccount>();
  private parentByPhone = new Map<string, ParentAccount>();
  private parentByName = new Map<string, ParentAccount>();
  private children = new Map<string, ChildAccount>();
  private childByPhone = new Map<string, ChildAccount>();
  private nextParent = 1;

  constructor(now: () => number) {
    this.codes = new SmsCodes(now);
    this.sessions = new Sessions(now, (parentId) => {
      const parent = this.parents.get(parentId);
      if (parent?.provisional) this.removeParent(parent);
    });
  }

  /** Replaces all data with `data` and forgets every token and code. */
  load(data: SeedData): void {
    this.sessions.clear();
    this.codes.clear();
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

  addParent(fields: Omit<ParentAccount, 'id' | 'childIds'>): ParentAccount {
    let id = `p${this.nextParent++}`;
    while (this.parents.has(id)) id = `p${this.nextParent++}`;
    const parent: ParentAccount = { ...fields, id, childIds: [] };
    this.indexParent(parent);
    return parent;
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
