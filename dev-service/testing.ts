// Shared by the stand-in's own tests: a service on a free loopback port with a clock moved by hand.
import crypto from 'node:crypto';
import { request } from 'node:http';
import { connect } from 'node:net';

import { createService, type Service, type ServiceOptions } from './http';

export interface Reply {
  status: number;
  // Tests read the reply's fields as they need them.
  json: any;
  headers: Headers;
}

export interface Call {
  token?: string;
  body?: unknown;
  /** Sent as it is, in place of `body`. */
  raw?: string;
  headers?: Record<string, string>;
  /**
   * The client address to send from (any of 127/8 reaches the service on loopback), so that the service sees
   * another client than the test's usual 127.0.0.1.
   */
  from?: string;
}

export interface TestService {
  service: Service;
  base: string;
  /** Sent codes, newest last, as the terminal would show them. */
  outbox: { phone: string; code: string }[];
  errors: string[];
  /** Lines about clients that are no fault of the service (one that left mid-request). */
  notices: string[];
  /** Moves the service's clock. */
  advance(ms: number): void;
  call(method: string, path: string, call?: Call): Promise<Reply>;
  signIn(account: { username: string; password: string }): Promise<string>;
  /** Has a code sent and gives it, read from the outbox. */
  sendCode(phone: string): Promise<string>;
}

/** Starts a service before the file's tests and stops it after; every test begins from the demo data. */
export function startTestService(options: ServiceOptions = {}): TestService {
  let clock = 0;
  const outbox: { phone: string; code: string }[] = [];
  const errors: string[] = [];
  const notices: string[] = [];
  const t = { outbox, errors, notices } as unknown as TestService;

  beforeAll(async () => {
    t.service = createService({
      quiet: true,
      now: () => clock,
      sendSms: (phone, code) => outbox.push({ phone, code }),
      logError: (line) => errors.push(line),
      notice: (line) => notices.push(line),
      ...options,
    });
    t.base = await t.service.listen(0);
  });
  afterAll(() => t.service.close());
  beforeEach(() => {
    clock = Date.UTC(2026, 4, 12, 8);
    outbox.length = 0;
    errors.length = 0;
    notices.length = 0;
    t.service.reset();
  });

  t.advance = (ms) => {
    clock += ms;
  };
  t.call = async (method, path, { token, body, raw, headers = {}, from } = {}) => {
    const all: Record<string, string> = { 'Content-Type': 'application/json', ...headers };
    if (token) all.Authorization = `Bearer ${token}`;
    const sent = raw ?? (body === undefined ? undefined : JSON.stringify(body));
    if (from !== undefined) return callFrom(from, method, `${t.base}${path}`, all, sent);
    const response = await fetch(`${t.base}${path}`, { method, headers: all, body: sent });
    const text = await response.text();
    return { status: response.status, json: text ? JSON.parse(text) : undefined, headers: response.headers };
  };
  t.signIn = async (account) => {
    const { status, json } = await t.call('POST', '/api/auth/login/username', { body: account });
    expect(status).toBe(200);
    return json.accessToken;
  };
  t.sendCode = async (phone) => {
    const { status } = await t.call('POST', '/api/auth/sms-code', { body: { phone } });
    expect(status).toBe(200);
    const sent = outbox.at(-1);
    expect(sent?.phone).toBe(phone);
    return sent!.code;
  };
  return t;
}

/** A request from another local address; fetch cannot choose the address it sends from. */
export function callFrom(
  localAddress: string,
  method: string,
  url: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method, localAddress, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const replyHeaders = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) {
          if (value !== undefined) replyHeaders.set(name, String(value));
        }
        resolve({ status: incoming.statusCode ?? 0, json: text ? JSON.parse(text) : undefined, headers: replyHeaders });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

// Taken once, so that a hold left over by a test that timed out can never wrap another hold.
const realScrypt = crypto.scrypt;

/**
 * Holds every password hash the service starts (at scrypt itself, so inside the hash queue) until `release`;
 * `passwords` lists the passwords hashed, in the order their hashes started.
 */
export function holdHashes() {
  const passwords: string[] = [];
  let held: (() => void)[] | null = [];
  const spy = jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: Parameters<typeof realScrypt>) => {
    passwords.push(String(args[0]));
    const run = () => (realScrypt as (...all: unknown[]) => void)(...args);
    if (held) held.push(run);
    else run();
  }) as typeof realScrypt);
  const release = () => {
    const waiting = held ?? [];
    held = null;
    for (const run of waiting) run();
  };
  return {
    passwords,
    release,
    /** Lets every held hash go on, and hashes run unwatched again. */
    restore() {
      release();
      spy.mockRestore();
    },
  };
}

export async function waitUntil(check: () => boolean | Promise<boolean>, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export interface RawReply {
  status: number;
  headers: Headers;
  body: string;
}

/**
 * Sends bytes as they are, on a connection of their own, and reads one reply: once its head and as much body as
 * its `Content-Length` names are in, or else when the service closes the connection. The connection is left open
 * after the bytes, so that a stalled request or a kept connection can be seen.
 */
export function rawRequest(base: string, bytes: string): Promise<RawReply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(bytes));
    const chunks: Buffer[] = [];
    const parse = (closed: boolean): RawReply | null => {
      const text = Buffer.concat(chunks).toString('utf8');
      const end = text.indexOf('\r\n\r\n');
      if (end < 0) return null;
      const [statusLine, ...lines] = text.slice(0, end).split('\r\n');
      const headers = new Headers(lines.map((line): [string, string] => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 1).trim()]));
      const body = text.slice(end + 4);
      const length = headers.get('content-length');
      if (!closed && (length === null || Buffer.byteLength(body) < Number(length))) return null;
      return { status: Number(/^HTTP\/1\.[01] (\d{3})/.exec(statusLine)?.[1] ?? 0), headers, body };
    };
    socket.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      const reply = parse(false);
      if (reply) {
        socket.destroy();
        resolve(reply);
      }
    });
    socket.on('error', reject);
    socket.on('close', () => {
      const reply = parse(true);
      if (reply) resolve(reply);
      else reject(new Error(`closed without a reply: ${Buffer.concat(chunks).toString('utf8')}`));
    });
  });
}
