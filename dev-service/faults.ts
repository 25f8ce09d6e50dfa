import { type Body, HttpError } from './routes';

/** A failure that browser tests plant in front of a path, to see how the app copes with a bad service. */
export interface Fault {
  /** Matched case-insensitively; any method when absent. */
  method?: string;
  /** The pathname, exactly; a trailing `*` matches every path that starts with the rest. */
  path: string;
  status?: number;
  body?: unknown;
  /** Sent as text/html in place of a JSON body, like a proxy's error page. */
  rawBody?: string;
  delayMs?: number;
  /** The connection is destroyed without a reply. */
  drop?: boolean;
  /** How many matching requests it applies to; every one until cleared when absent. */
  times?: number;
}

/** What to do with a request that a fault matched, once its delay has passed. */
export type FaultAction =
  | { kind: 'drop' }
  | { kind: 'reply'; status: number; json?: unknown; html?: string }
  | { kind: 'pass' };

const MAX_DELAY_MS = 60_000;
const MAX_FAULTS = 100;
/**
 * The deepest `body` a fault may carry: it is sent back as JSON, and a body nested thousands deep would
 * overflow the stack of every reply it is played on.
 */
export const MAX_FAULT_BODY_DEPTH = 32;

/** Whether `value` nests objects and lists no deeper than `limit` (a plain value is depth 0). */
function nestsWithin(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth >= limit) return false;
    for (const inner of Object.values(item)) pending.push([inner, depth + 1]);
  }
  return true;
}

function optional<T>(value: unknown, valid: (value: unknown) => value is T, message: string): T | undefined {
  if (value === undefined) return undefined;
  if (!valid(value)) throw new HttpError(400, message);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isWhole =
  (min: number, max: number) =>
  (value: unknown): value is number =>
    typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** Checks a planted fault field by field, so that a typo in a test fails loudly instead of matching nothing. */
export function parseFault(body: Body): Fault {
  const known = ['method', 'path', 'status', 'body', 'rawBody', 'delayMs', 'drop', 'times'];
  const unknown = Object.keys(body).find((key) => !known.includes(key));
  if (unknown) throw new HttpError(400, `不支持的故障字段：${unknown}`);
  const path = body.path;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new HttpError(400, 'path 须为以 / 开头的路径');
  const fault: Fault = {
    path,
    method: optional(body.method, isText, 'method 须为文本')?.toUpperCase(),
    status: optional(body.status, isWhole(200, 599), 'status 须为 200 到 599 之间的整数'),
    body: body.body,
    rawBody: optional(body.rawBody, isText, 'rawBody 须为文本'),
    delayMs: optional(body.delayMs, isWhole(0, MAX_DELAY_MS), `delayMs 须为 0 到 ${MAX_DELAY_MS} 之间的整数`),
    drop: optional(body.drop, isFlag, 'drop 须为 true 或 false'),
    times: optional(body.times, isWhole(1, 1_000_000), 'times 须为正整数'),
  };
  if (!nestsWithin(fault.body, MAX_FAULT_BODY_DEPTH)) {
    throw new HttpError(400, `body 嵌套过深，最多 ${MAX_FAULT_BODY_DEPTH} 层`);
  }
  if (fault.body !== undefined && fault.rawBody !== undefined) {
    throw new HttpError(400, 'body 与 rawBody 只能给一个');
  }
  return fault;
}

function matches(fault: Fault, method: string, pathname: string): boolean {
  if (fault.method !== undefined && fault.method !== method.toUpperCase()) return false;
  return fault.path.endsWith('*') ? pathname.startsWith(fault.path.slice(0, -1)) : pathname === fault.path;
}

function actionOf(fault: Fault): FaultAction {
  if (fault.drop) return { kind: 'drop' };
  if (fault.rawBody !== undefined) return { kind: 'reply', status: fault.status ?? 200, html: fault.rawBody };
  if (fault.body !== undefined) return { kind: 'reply', status: fault.status ?? 200, json: fault.body };
  if (fault.status !== undefined) return { kind: 'reply', status: fault.status, json: { message: '服务暂时不可用' } };
  return { kind: 'pass' };
}

/** The planted faults; the newest one that matches a request wins. */
export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    this.list.push({ ...fault });
    // A test that plants faults in a loop must not grow the service without end.
    if (this.list.length > MAX_FAULTS) this.list.shift();
  }

  clear(): void {
    this.list = [];
  }

  /** The fault for this request, counted as used, or null. Preflights are never faulted. */
  take(method: string, pathname: string): { delayMs: number; action: FaultAction } | null {
    if (method === 'OPTIONS') return null;
    for (let i = this.list.length - 1; i >= 0; i--) {
      const fault = this.list[i];
      if (!matches(fault, method, pathname)) continue;
      if (fault.times !== undefined && --fault.times <= 0) this.list.splice(i, 1);
      return { delayMs: fault.delayMs ?? 0, action: actionOf(fault) };
    }
    return null;
  }
}
