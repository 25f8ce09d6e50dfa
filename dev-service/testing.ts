// Shared by the stand-in's own tests: a service on a free loopback port with a clock moved by hand.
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
  t.call = async (method, path, { token, body, raw, headers = {} } = {}) => {
    const all: Record<string, string> = { 'Content-Type': 'application/json', ...headers };
    if (token) all.Authorization = `Bearer ${token}`;
    const response = await fetch(`${t.base}${path}`, {
      method,
      headers: all,
      body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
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
