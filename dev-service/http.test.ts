/*
 * Tests the HTTP layer over real sockets: CORS headers, keeping and closing connections, body
 * limits, the sign-in header, the log and shutdown. Most tests share the service `t`; those that
 * need other options or their own shutdown create one and close it themselves. `fetch` and
 * `t.call` send whole requests, while `rawRequest` and a bare socket send the incomplete ones.
 */
import { connect } from 'node:net';

import { createService, type Service } from './http';
import { CODE_LIMITS_PER_ADDRESS, REGISTRATION_WINDOW_MS, SIGN_IN_WINDOW_MS } from './limits';
import { DEMO } from './seed';
import { rawRequest, startTestService, waitUntil } from './testing';

const t = startTestService();

/**
 * Carries no token, since the connection tests look at the `connection` header and not at the
 * status.
 */
const CHILDREN = 'GET /api/parent/children HTTP/1.1\r\nHost: localhost\r\n\r\n';

describe('a reply to a browser', () => {
  const origin = 'http://localhost:19006';
  let service: Service;
  let base: string;
  beforeAll(async () => {
    service = createService({ quiet: true, allowOrigins: [origin] });
    // Port 0 lets the system pick a free port, so services can run side by side; the base URL is
    // known only after this.
    base = await service.listen(0);
  });
  afterAll(() => service.close());

  it('to a preflight of an allowed origin lets it send every method the app uses, and for ten minutes', async () => {
    const reply = await fetch(`${base}/api/parent/child/c1/limit`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT' },
    });
    expect(reply.status).toBe(204);
    expect(Object.fromEntries(reply.headers)).toMatchObject({
      'access-control-allow-origin': origin,
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-max-age': '600',
      vary: 'Origin',
    });
  });

  it.each([
    ['another origin', { Origin: 'https://evil.example' }],
    ['no origin', {}],
  ])('to %s carries no CORS headers, and says it depends on the origin', async (_, headers) => {
    const reply = await fetch(`${base}/api/parent/children`, { headers });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    expect(reply.headers.get('access-control-allow-methods')).toBeNull();
    // Needed even without CORS headers: a cache could otherwise hand this reply to the allowed
    // origin, whose page would then be blocked.
    expect(reply.headers.get('vary')).toBe('Origin');
  });
});

describe('a connection', () => {
  const hooked = startTestService({ testHooks: true });

  // The bases are functions because this table is built while tests are collected, before a
  // service has an address.
  it.each([
    ['is kept for the next request after a reply', () => t.base, CHILDREN, 'keep-alive'],
    [
      'is closed after a refused body, which was not read to its end',
      () => t.base,
      `POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 70000\r\n\r\n{`,
      'close',
    ],
    ['is never kept with the test hooks on, so that a planted drop is seen', () => hooked.base, CHILDREN, 'close'],
  ])('%s', async (_, base, bytes, connection) => {
    // The refused body declares 70,000 bytes, over the limit of 65,536, but sends one. On a kept
    // connection the bytes still owed would be mistaken for the next request.
    const reply = await rawRequest(base(), bytes);
    expect(reply.headers.get('connection')).toBe(connection);
  });

  it('that stalls in its headers is answered 408 in JSON at the cut-off', async () => {
    const slow = createService({ quiet: true, timeouts: { headersMs: 200, requestMs: 400, checkEveryMs: 50 } });
    try {
      // The blank line that ends the headers is left out on purpose, so the request never becomes
      // complete.
      const reply = await rawRequest(await slow.listen(0), 'GET /api/parent/children HTTP/1.1\r\nHost: localhost\r\n');
      expect(reply.status).toBe(408);
      expect(JSON.parse(reply.body)).toEqual({ message: '请求超时' });
      expect(reply.headers.get('connection')).toBe('close');
    } finally {
      await slow.close();
    }
  });
});

describe('a request body', () => {
  /** The demo parent's sign-in, padded with spaces to `bytes`. */
  const signInOf = (bytes: number) => {
    const json = JSON.stringify(DEMO.parent);
    // JSON allows blanks after the value, so the padded text still parses and only its size
    // differs between the cases. Each space is one byte, which makes the total exactly `bytes`.
    return json + ' '.repeat(bytes - Buffer.byteLength(json));
  };

  it.each([
    ['of exactly 64 KB is taken', '/api/auth/login/username', signInOf(64 * 1024), 200, undefined],
    ['one byte over 64 KB is refused', '/api/auth/login/username', signInOf(64 * 1024 + 1), 413, '请求体过大'],
    ['of blanks only counts as none', '/api/parent/child/c1/messages/read', ' \n', 200, undefined],
    ['that is JSON text but no object is refused', '/api/parent/bind', '"13900000003"', 400, '请求体须为 JSON 对象'],
  ])('%s', async (_, path, raw, status, message) => {
    const token = await t.signIn(DEMO.parent);
    const reply = await t.call('POST', path, { token, raw });
    expect(reply.status).toBe(status);
    if (message) expect(reply.json).toEqual({ message });
  });
});

describe('an Authorization header', () => {
  it.each([
    ['with more after the token', (token: string) => `Bearer ${token} ${token}`],
    ['with another scheme in front', (token: string) => `Basic Bearer ${token}`],
  ])('%s signs nobody in', async (_, header) => {
    const token = await t.signIn(DEMO.parent);
    // The token itself is valid, so the 401 can come only from the form of the header.
    const reply = await t.call('GET', '/api/parent/children', { headers: { Authorization: header(token) } });
    expect(reply).toMatchObject({ status: 401, json: { message: '请先登录' } });
  });
});

it('forgets the counts it keeps per account and per address once their windows have passed', async () => {
  const { store } = t.service;
  const newPhone = '13700000077';
  // Each of the next three requests leaves an entry in a different kind of counter: a wrong
  // password, a registration and a code request.
  expect((await t.call('POST', '/api/auth/login/username', { body: { ...DEMO.parent, password: 'not-it' } })).status).toBe(401);
  // The username is taken but the phone is new, so the registration is refused and still counted.
  const register = { username: DEMO.parent.username, phone: newPhone, password: 'secret1', agreed: true };
  expect((await t.call('POST', '/api/auth/register', { body: register })).status).toBe(409);
  await t.sendCode(newPhone);
  // A function, because the sizes are read twice: before and after the clock moves.
  const counters = () => [store.wrongPasswords, store.registrations, ...store.codeRequests].map((counter) => counter.size);
  expect(counters()).toEqual([1, 1, 1, 1]);

  // The longest of the windows, so that one step takes the clock past them all.
  t.advance(Math.max(SIGN_IN_WINDOW_MS, REGISTRATION_WINDOW_MS, ...CODE_LIMITS_PER_ADDRESS.map(({ windowMs }) => windowMs)));
  // Any request sweeps once a minute has passed.
  await t.call('GET', '/api/nothing-here');
  expect(counters()).toEqual([0, 0, 0, 0]);
});

it('logs a request in one line with its path, never its query', async () => {
  const lines: string[] = [];
  const service = createService({ log: (line) => lines.push(line) });
  try {
    const base = await service.listen(0);
    await fetch(`${base}/api/parent/children?code=246810&token=secret-token`);
    // The reply can reach the client before the line is logged.
    await waitUntil(() => lines.length > 0);
    // The pattern is anchored at both ends, so a query after the path would fail it, and so would
    // a second line in the list.
    expect(lines).toEqual([expect.stringMatching(/^GET \/api\/parent\/children 401 \d+ms$/)]);
  } finally {
    await service.close();
  }
});

describe('the server', () => {
  it('refuses to listen on a port that is taken, with the reason', async () => {
    // The shared service is listening on this port already.
    const port = Number(new URL(t.base).port);
    await expect(createService({ quiet: true }).listen(port)).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });

  it('reports an error once it listens (say, out of file handles) and goes on serving', async () => {
    // Node throws an `error` event that has no listener, so this line itself would fail if the
    // server stopped listening for errors once started.
    t.service.server.emit('error', Object.assign(new Error('too many open files'), { code: 'EMFILE' }));
    expect(t.errors).toEqual(['server error:']);
    expect((await t.call('POST', '/api/auth/login/username', { body: DEMO.parent })).status).toBe(200);
  });

  it('closes at once, ending a request still on its way', async () => {
    const service = createService({ quiet: true });
    const { hostname, port } = new URL(await service.listen(0));
    const socket = connect(Number(port), hostname);
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    // Closing may reset the connection, and a socket error without a listener would end the test
    // run.
    socket.on('error', () => {});
    // The headers stay unfinished, so the request is still on its way when the service closes.
    await new Promise<void>((resolve) => socket.write('GET /api/parent/children HTTP/1.1\r\nHost: localhost\r\n', () => resolve()));
    // A written request may not have been accepted yet. Waiting until the server counts one
    // connection makes sure that `close` has one to end.
    await waitUntil(async () => (await new Promise<number>((resolve) => service.server.getConnections((_, n) => resolve(n)))) === 1);
    const started = Date.now();
    await service.close();
    // Waits for the client's side too: `close` returning does not by itself show that the socket
    // was ended.
    await closed;
    // The headers' cut-off is 20 s: only closing the connection ends it this soon.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
