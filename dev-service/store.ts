import { newToken, SmsCodes } from './auth';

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
}

export interface SeedData {
  parents: ParentAccount[];
  children: ChildAccount[];
}

/** Everything the stand-in knows, in memory only. */
export class Store {
  parents: ParentAccount[] = [];
  children: ChildAccount[] = [];
  readonly codes: SmsCodes;
  private readonly tokens = new Map<string, string>();
  private nextParent = 1;

  constructor(now: () => number) {
    this.codes = new SmsCodes(now);
  }

  /** Replaces all data with `data` and forgets every token and code. */
  load(data: SeedData): void {
    this.parents = data.parents;
    this.children = data.children;
    this.tokens.clear();
    this.codes.clear();
    this.nextParent = data.parents.length + 1;
  }

  findParentByPhone(phone: string): ParentAccount | undefined {
    return this.parents.find((parent) => parent.phone === phone);
  }

  findParentByUsername(username: string): ParentAccount | undefined {
    const wanted = username.toLowerCase();
    return this.parents.find((parent) => parent.username?.toLowerCase() === wanted);
  }

  findChildByPhone(phone: string): ChildAccount | undefined {
    return this.children.find((child) => child.phone === phone);
  }

  findChild(id: string): ChildAccount | undefined {
    return this.children.find((child) => child.id === id);
  }

  addParent(fields: Omit<ParentAccount, 'id' | 'childIds'>): ParentAccount {
    let id = `p${this.nextParent++}`;
    while (this.parents.some((parent) => parent.id === id)) id = `p${this.nextParent++}`;
    const parent: ParentAccount = { ...fields, id, childIds: [] };
    this.parents.push(parent);
    return parent;
  }

  issueToken(parent: ParentAccount): string {
    const token = newToken();
    this.tokens.set(token, parent.id);
    return token;
  }

  parentOfToken(token: string): ParentAccount | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.parents.find((parent) => parent.id === id);
  }

  childrenOf(parent: ParentAccount): ChildAccount[] {
    return parent.childIds
      .map((id) => this.findChild(id))
      .filter((child): child is ChildAccount => child !== undefined);
  }
}
