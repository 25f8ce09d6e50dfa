import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type FaultAction, Faults, parseFault } from './faults';
import { type Body, type Context, HttpError, matchPath, type Reply, type Route, routes } from './routes';
import { seedData } from './seed';
import { Store } from './store';

export interface ServiceOptions {
  /** The clock behind code expiry; tests move it by hand. */
  now?: () => number;
  /** No request log. */
  quiet?: boolean;
  /** Adds the `/__test__/...` routes that browser tests use; never on by default. */
  testHooks?: boolean;
  log?: (line: string) => void;
  /** Origins that get CORS headers; any origin when absent. */
  allowOrigins?: string[];
}

export interface Service {
  readonly server: Server;
  readonly store: Store;
  /** Back to the demo data: every account, token and code made since is gone. */
  reset(): void;
  /** Starts listening (port 0: any free port) and gives the base address. */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 64 * 1024;

function testRoutes(service: { reset(): void; faults: Faults }): Route[] {
  return [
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
  ];
}

function corsHeaders(req: IncomingMessage, allowOrigins?: string[]): Record<string, string> {
  const origin = req.headers.origin;
  if (allowOrigins && !(origin && allowOrigins.includes(origin))) return { Vary: 'Origin' };
  return {
    // The web build is served from another origin (the dev server or the test server).
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

type Finish = (status: number, body?: Body, html?: string) => void;

function send(
  req: IncomingMessage,
  res: ServerResponse,
  allowOrigins: string[] | undefined,
  reply: { status: number; body?: Body; html?: string },
): void {
  const { status, body, html } = reply;
  const headers: Record<string, string> = corsHeaders(req, allowOrigins);
  if (html !== undefined) {
    headers['Content-Type'] = 'text/html; charset=utf-8';
    res.writeHead(status, headers).end(html);
    return;
  }
  if (body === undefined) {
    res.writeHead(status, headers).end();
    return;
  }
  headers['Content-Type'] = 'application/json; charset=utf-8';
  res.writeHead(status, headers).end(JSON.stringify(body));
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The rest is read and dropped, so that the refusal still reaches the client.
      if (size > MAX_BODY_BYTES) reject(new HttpError(413, '请求体过大'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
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

export function createService(options: ServiceOptions = {}): Service {
  const now = options.now ?? Date.now;
  const log = options.quiet ? () => {} : (options.log ?? ((line: string) => console.log(line)));
  const store = new Store(now);
  const faults = new Faults();
  const reset = () => {
    store.load(seedData());
    faults.clear();
  };
  reset();
  const table = options.testHooks ? [...routes, ...testRoutes({ reset, faults })] : routes;

  async function answer(req: IncomingMessage, url: URL): Promise<Reply | null> {
    if (req.method === 'OPTIONS') return null;
    const matches = table
      .map((route) => ({ route, params: matchPath(route.path, url.pathname) }))
      .filter((candidate) => candidate.params !== null);
    if (matches.length === 0) throw new HttpError(404, '接口不存在');
    const found = matches.find((candidate) => candidate.route.method === req.method);
    if (!found) throw new HttpError(405, '不支持的请求方法');

    const raw = await readBody(req);
    const ctx = { store, params: found.params ?? {}, query: url.searchParams } as Context;
    if (found.route.auth) {
      const token = bearerToken(req);
      if (!token) throw new HttpError(401, '请先登录');
      const parent = store.parentOfToken(token);
      if (!parent) throw new HttpError(401, '登录已失效，请重新登录');
      ctx.parent = parent;
    }
    ctx.body = req.method === 'GET' ? {} : parseJsonObject(raw);
    return found.route.handle(ctx);
  }

  /** Plays a planted fault; true when the request is fully dealt with. */
  async function playFault(req: IncomingMessage, url: URL, finish: Finish): Promise<boolean> {
    // The hooks themselves are never faulted, so that a test can always clear what it planted.
    if (!options.testHooks || url.pathname.startsWith('/__test__/')) return false;
    const fault = faults.take(req.method ?? '', url.pathname);
    if (!fault) return false;
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    const action: FaultAction = fault.action;
    if (action.kind === 'drop') {
      req.socket.destroy();
      return true;
    }
    if (action.kind === 'pass') return false;
    finish(action.status, action.json as Body, action.html);
    return true;
  }

  const server = createServer((req, res) => {
    const started = performance.now();
    // Only the path is logged: no query, headers or body, so no token, password or code.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const finish: Finish = (status, body, html) => {
      // Chromium silently re-sends a request whose reused connection closes without a reply, which would
      // hide a planted drop: with the test hooks on, no connection is reused.
      if (options.testHooks) res.shouldKeepAlive = false;
      send(req, res, options.allowOrigins, { status, body, html });
      log(`${req.method} ${url.pathname} ${status} ${Math.round(performance.now() - started)}ms`);
    };
    const handle = async () => {
      if (await playFault(req, url, finish)) return;
      const reply = await answer(req, url);
      if (reply) finish(reply.status ?? 200, reply.body);
      else finish(204);
    };
    handle().catch((error: unknown) => {
      if (error instanceof HttpError) {
        finish(error.status, { message: error.message });
      } else {
        log(`internal error on ${req.method} ${url.pathname}: ${error instanceof Error ? error.name : 'unknown'}`);
        finish(500, { message: '服务内部错误，请稍后重试' });
      }
    });
  });

  return {
    server,
    store,
    reset,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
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
