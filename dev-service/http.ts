import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { Passwords } from './auth';
import { clientKey } from './clientKey';
import { type ConnectionCaps, capConnections, defaultConnectionCaps } from './connections';
import { Faults, parseFault } from './faults';
import { hostFilter } from './hosts';
import { type Body, type Context, HttpError, type Reply, type Route, routes } from './routes';
import { Router } from './router';
import { seedData } from './seed';
import { Store } from './store';

export interface ServiceOptions {
  /** The clock behind code and token expiry; tests move it by hand. */
  now?: () => number;
  /** No request log (failures are still reported through `logError`). */
  quiet?: boolean;
  /** Adds the `/__test__/...` routes that browser tests use; never on by default. */
  testHooks?: boolean;
  /** Replies to a code request carry the code in `devCode`. */
  devCodes?: boolean;
  /** Origins of the web builds that may call the service from a browser; no CORS headers for any other. */
  allowOrigins?: string[];
  /**
   * Host names it is reached by beyond loopback names and IP addresses (`--host`); a request naming any
   * other host is refused (see `hostFilter`). The allowed origins' hosts are served too.
   */
  hosts?: string[];
  /** Where every sent code goes, since no SMS is really sent: by default one line in the terminal. */
  sendSms?: (phone: string, code: string) => void;
  log?: (line: string) => void;
  /** Something worth a line that is no fault of the service (a client that left mid-request). */
  notice?: (line: string) => void;
  logError?: (line: string, error: unknown) => void;
  /** Cut-offs for slow clients, and how often they are checked; shorter ones only in tests. */
  timeouts?: { headersMs: number; requestMs: number; checkEveryMs: number };
  /** Hashes run at once and hashes that may wait (`Passwords`); fewer only in tests. */
  hashing?: { running: number; waiting: number };
  /** Accounts that may be registered beyond the demo data (`MAX_REGISTERED_ACCOUNTS`). */
  maxRegisteredAccounts?: number;
  /** Connections per client address and in all (`defaultConnectionCaps`); fewer only in tests. */
  connections?: ConnectionCaps;
}

export interface Service {
  readonly server: Server;
  /** Connections open now, by client address (`clientKey`). */
  readonly openConnections: ReadonlyMap<string, number>;
  readonly store: Store;
  readonly passwords: Passwords;
  /** Back to the demo data: every account, token, code and fault made since is gone. */
  reset(): void;
  /** Forgets expired tokens and codes now (it also runs on the first request of every minute). */
  sweep(): void;
  /** Starts listening (port 0: any free port) and gives the base address. */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 64 * 1024;
/**
 * Headers must be in within 20 s and the whole request within 30 s. Node checks the cut-offs only every
 * `checkEveryMs` (30 s unless told), which would make them 30 s and 60 s in practice.
 */
const TIMEOUTS = { headersMs: 20_000, requestMs: 30_000, checkEveryMs: 1_000 };
/** How long a refusal to a cut-off client may take to go out before its socket is destroyed all the same. */
const REFUSAL_GRACE_MS = 1_000;
const SWEEP_EVERY_MS = 60 * 1000;
const INTERNAL_ERROR = '服务内部错误，请稍后重试';
const UNKNOWN_HOST = '不接受此主机名的请求';

function testRoutes(service: { reset(): void; faults: Faults; advanceClock(ms: number): void }): Route[] {
  return [
    {
      method: 'POST',
      path: '/__test__/clock',
      auth: false,
      handle({ body }) {
        const ms = body.advanceMs;
        if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0) {
          throw new HttpError(400, 'advanceMs 须为非负整数');
        }
        service.advanceClock(ms);
        return { body: { ok: true } };
      },
    },
    {
      method: 'POST',
      path: '/__test__/reset',
      auth: false,
      handle() {
        service.reset();
        return { body: { message: 'reset' } };
      },
    },
    {
      method: 'GET',
      path: '/__test__/sms-code',
      auth: false,
      handle({ store, query }) {
        return { body: { code: store.codes.peek(query.get('phone') ?? '') } };
      },
    },
    {
      method: 'POST',
      path: '/__test__/faults',
      auth: false,
      handle({ body }) {
        service.faults.add(parseFault(body));
        return { body: { ok: true } };
      },
    },
    {
      method: 'DELETE',
      path: '/__test__/faults',
      auth: false,
      handle() {
        service.faults.clear();
        return { body: { ok: true } };
      },
    },
  ];
}

function corsHeaders(req: IncomingMessage, allowOrigins: readonly string[]): Record<string, string> {
  const origin = req.headers.origin;
  // The answer depends on the Origin header, so caches must keep one copy per origin.
  if (!origin || !allowOrigins.includes(origin)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** A reply as the service sends it: JSON, or a raw page from a planted fault, or nothing. */
interface Outgoing {
  status: number;
  json?: unknown;
  html?: string;
  headers?: Record<string, string>;
}

/** The client closed its connection before its request was in: there is nobody to answer. */
class ClientGone extends Error {}

/**
 * Only JSON is taken for anything that changes state. A page of another origin can send a text/plain POST
 * without asking (no CORS preflight), but never one declared as application/json.
 */
function requireJson(req: IncomingMessage): void {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') throw new HttpError(415, '请求须为 JSON（Content-Type: application/json）');
}

function readBody(req: IncomingMessage): Promise<string> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_BODY_BYTES) return Promise.reject(new HttpError(413, '请求体过大'));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else {
        // No more is read: the refusal goes out and the connection closes behind it.
        req.pause();
        reject(new HttpError(413, '请求体过大'));
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'ECONNRESET' ? new ClientGone(error.message) : error),
    );
  });
}

function parseJsonObject(raw: string): Body {
  if (raw.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new HttpError(400, '请求体不是有效的 JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, '请求体须为 JSON 对象');
  }
  return value as Body;
}

function bearerToken(req: IncomingMessage): string | null {
  const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
  return match ? match[1] : null;
}

/** The request's path and query, or a 400 for a target that is no URL (`http://a:99999/x`, `//`, ...). */
function targetOf(req: IncomingMessage): URL {
  try {
    // An absolute target may name any host: only its path and query are ever used.
    return new URL(req.url ?? '/', 'http://stand-in');
  } catch {
    throw new HttpError(400, '请求地址无效');
  }
}

/** What the HTTP parser refused before any handler ran, as a raw JSON reply. */
function parserRefusal(error: NodeJS.ErrnoException): string {
  const [status, reason, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', '请求超时']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [400, 'Bad Request', '请求头过大']
        : [400, 'Bad Request', '请求格式无效'];
  const body = JSON.stringify({ message });
  return (
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nCache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\n` +
    `Connection: close\r\n\r\n${body}`
  );
}

export function createService(options: ServiceOptions = {}): Service {
  const clock = options.now ?? Date.now;
  // Moved on only by the test hooks, so that a journey can let a code's 60 s or a sign-in's 12 h pass.
  let clockAhead = 0;
  const now = () => clock() + clockAhead;
  const log = options.quiet ? () => {} : (options.log ?? ((line: string) => console.log(line)));
  const notice = options.notice ?? ((line: string) => console.warn(line));
  const logError =
    options.logError ??
    ((line: string, error: unknown) => console.error(line, error instanceof Error ? error.stack : error));
  const sendSms =
    options.sendSms ??
    ((phone: string, code: string) => console.log(`SMS to ${phone}: code ${code} (valid 5 minutes)`));
  const allowOrigins = options.allowOrigins ?? [];
  const servesHost = hostFilter(options.hosts ?? [], allowOrigins);
  const store = new Store(now, options.maxRegisteredAccounts);
  const passwords = new Passwords(options.hashing?.running, options.hashing?.waiting);
  const faults = new Faults();
  let lastSweep = now();
  const sweep = () => {
    lastSweep = now();
    store.sessions.sweep();
    store.codes.sweep();
    store.wrongPasswords.sweep();
    store.registrations.sweep();
    for (const counter of store.codeRequests) counter.sweep();
  };
  const reset = () => {
    clockAhead = 0;
    store.load(seedData());
    faults.clear();
    lastSweep = now();
  };
  const advanceClock = (ms: number) => {
    clockAhead += ms;
  };
  reset();
  const router = new Router(options.testHooks ? [...routes, ...testRoutes({ reset, faults, advanceClock })] : routes);

  async function answer(req: IncomingMessage, url: URL): Promise<Reply | null> {
    if (req.method === 'OPTIONS') return null;
    const found = router.find(req.method ?? '', url.pathname);
    if (found === 'no-path') throw new HttpError(404, '接口不存在');
    if (found === 'no-method') throw new HttpError(405, '不支持的请求方法');
    if (req.method !== 'GET') requireJson(req);

    // A GET's body is never read: the service ignores it, and Node drops it once the reply is sent.
    const raw = req.method === 'GET' ? '' : await readBody(req);
    const ctx = {
      store,
      params: found.params,
      query: url.searchParams,
      devCodes: options.devCodes === true,
      sendSms,
      passwords,
      clientAddress: clientKey(req.socket.remoteAddress),
    } as Context;
    if (found.route.auth) {
      const token = bearerToken(req);
      if (!token) throw new HttpError(401, '请先登录');
      const parent = store.parentOfToken(token);
      if (!parent) throw new HttpError(401, '登录已失效，请重新登录');
      ctx.parent = parent;
      ctx.token = token;
    }
    ctx.body = req.method === 'GET' ? {} : parseJsonObject(raw);
    return found.route.handle(ctx);
  }

  /** Plays a planted fault: the reply to send, 'dropped', or null to handle the request as usual. */
  async function playFault(req: IncomingMessage, url: URL): Promise<Outgoing | 'dropped' | null> {
    // The hooks themselves are never faulted, so that a test can always clear what it planted.
    if (!options.testHooks || url.pathname.startsWith('/__test__/')) return null;
    const fault = faults.take(req.method ?? '', url.pathname);
    if (!fault) return null;
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    const { action } = fault;
    if (action.kind === 'drop') {
      req.socket.destroy();
      return 'dropped';
    }
    if (action.kind === 'pass') return null;
    return { status: action.status, json: action.json, html: action.html };
  }

  async function respond(req: IncomingMessage): Promise<{ path: string; outgoing: Outgoing | 'dropped' }> {
    let path = '?';
    try {
      // Sweeping rides on the requests: with no timer there is nothing to stop, and a clock moved by a test
      // sweeps as the real one does. Without requests nothing new is stored either.
      if (now() - lastSweep >= SWEEP_EVERY_MS) sweep();
      // Before anything else, the test hooks included: a page of another site must learn nothing here.
      if (!servesHost(req.headers.host)) throw new HttpError(421, UNKNOWN_HOST);
      const url = targetOf(req);
      path = url.pathname;
      const faulted = await playFault(req, url);
      if (faulted) return { path, outgoing: faulted };
      const reply = await answer(req, url);
      return { path, outgoing: reply ? { status: reply.status ?? 200, json: reply.body } : { status: 204 } };
    } catch (error) {
      if (error instanceof ClientGone) {
        notice(`${req.method} ${path}: the connection closed before the request was in`);
        return { path, outgoing: 'dropped' };
      }
      if (error instanceof HttpError) {
        const headers: Record<string, string> = error.status === 405 ? { Allow: router.methodsOf(path) } : {};
        return { path, outgoing: { status: error.status, json: { message: error.message }, headers } };
      }
      logError(`internal error on ${req.method} ${path}:`, error);
      return { path, outgoing: { status: 500, json: { message: INTERNAL_ERROR } } };
    }
  }

  function send(req: IncomingMessage, res: ServerResponse, outgoing: Outgoing): void {
    // Replies carry tokens, codes and a child's records: no cache may keep any of them.
    const headers: Record<string, string> = {
      ...corsHeaders(req, allowOrigins),
      'Cache-Control': 'no-store',
      // Nothing the service sends is to be read as anything but its declared type.
      'X-Content-Type-Options': 'nosniff',
      ...outgoing.headers,
    };
    // Chromium silently re-sends a request whose reused connection closes without a reply, which would
    // hide a planted drop: with the test hooks on, no connection is reused. A refused body was not
    // read to its end, so that connection cannot be reused either.
    if (options.testHooks || outgoing.status === 413) res.shouldKeepAlive = false;
    const [type, text] =
      outgoing.html !== undefined
        ? ['text/html; charset=utf-8', outgoing.html]
        : outgoing.json !== undefined
          ? ['application/json; charset=utf-8', JSON.stringify(outgoing.json)]
          : [null, ''];
    if (type) {
      headers['Content-Type'] = type;
      headers['Content-Length'] = String(Buffer.byteLength(text));
    }
    res.writeHead(outgoing.status, headers).end(text);
  }

  const timeouts = options.timeouts ?? TIMEOUTS;
  const server = createServer({ connectionsCheckingInterval: timeouts.checkEveryMs }, (req, res) => {
    const started = performance.now();
    // A client that goes away mid-request must not take the service with it.
    req.on('error', () => {});
    res.on('error', () => {});
    void respond(req)
      .then(({ path, outgoing }) => {
        if (outgoing === 'dropped') return;
        send(req, res, outgoing);
        // Only the path is logged: no query, headers or body, so no token, password or code.
        log(`${req.method} ${path} ${outgoing.status} ${Math.round(performance.now() - started)}ms`);
      })
      .catch((error: unknown) => {
        logError(`could not answer a ${req.method} request:`, error);
        res.destroy();
      });
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    // Ending alone would keep the socket until the client closes its side, which a client that never
    // reads never does: it is destroyed once the refusal is out, or after a grace period in any case.
    // (The promise form of the timer: the app's own typings make the global one return a number.)
    const grace = new AbortController();
    sleep(REFUSAL_GRACE_MS, undefined, { ref: false, signal: grace.signal }).then(
      () => socket.destroy(),
      () => {},
    );
    socket.end(parserRefusal(error), () => {
      grace.abort();
      socket.destroy();
    });
  });
  const openConnections = capConnections(server, options.connections ?? defaultConnectionCaps());
  // Slow clients are cut off rather than held for ever.
  server.headersTimeout = timeouts.headersMs;
  server.requestTimeout = timeouts.requestMs;

  return {
    server,
    openConnections,
    store,
    passwords,
    reset,
    sweep,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          // Once listening, a server error (say, out of file handles) is reported, not fatal.
          server.on('error', (error) => logError('server error:', error));
          const address = server.address() as AddressInfo;
          const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
          resolve(`http://${shownHost}:${address.port}`);
        });
      });
    },
    close() {
      return new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}
