/*
 * Sends the service malformed, oversized, mistyped, broken-off and stalled requests, and checks
 * both the answer and that serving goes on. Requests that `fetch` would refuse or tidy up are
 * written as raw bytes through `rawRequest` or a plain socket; the rest go through `t.call` or
 * `fetch`. Most tests share the service behind `t`, whose `errors` and `notices` show what was
 * logged. Two others stand apart: `hooked` has the test hooks on, and `slow` has timeouts short
 * enough to wait for.
 */
import { connect } from 'node:net';

import { createService } from './http';
import { DEMO } from './seed';
import { rawRequest, startTestService, waitUntil } from './testing';

const t = startTestService();

const JSON_TYPE = 'Content-Type: application/json\r\n';

describe('whatever arrives, the service answers in JSON and keeps answering', () => {
  // The HTTP/1.1 rows that end in 404 ask for `Connection: close`, since such a connection
  // otherwise stays open after its reply.
  it.each([
    ['an absolute target with a bad port', 'GET http://a:99999/x HTTP/1.1\r\nHost: localhost\r\n\r\n', 400, '请求地址无效'],
    ['a target that is no path', 'GET //[ HTTP/1.1\r\nHost: localhost\r\n\r\n', 400, '请求地址无效'],
    ['an unknown method', 'BREW /api/parent/children HTTP/1.1\r\nHost: localhost\r\n\r\n', 400, '请求格式无效'],
    ['a header with no colon', 'GET / HTTP/1.1\r\nHost a\r\n\r\n', 400, '请求格式无效'],
    ['a header far too long', `GET / HTTP/1.1\r\nHost: localhost\r\nX-Long: ${'x'.repeat(20_000)}\r\n\r\n`, 400, '请求头过大'],
    ['a broken content length', 'POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Length: lots\r\n\r\n', 400, '请求格式无效'],
    ['an unknown path', 'GET /api/nothing-here HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n', 404, '接口不存在'],
    ['a path in bad escapes', 'GET /api/parent/child/%E0%A4%A/limit HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n', 404, '接口不存在'],
    ['a known path with more after it', 'GET /api/parent/child/c1/limit/more HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n', 404, '接口不存在'],
    // Only a client of HTTP/1.0 may leave the Host out, and no browser is one.
    ['an HTTP/1.0 request without a Host', 'GET /api/nothing-here HTTP/1.0\r\n\r\n', 404, '接口不存在'],
    [
      'a body over 64 KB',
      `POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\n${JSON_TYPE}Content-Length: 70000\r\n\r\n${'x'.repeat(70_000)}`,
      413,
      '请求体过大',
    ],
  ])('%s', async (_, bytes, status, message) => {
    const reply = await rawRequest(t.base, bytes);
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.body)).toEqual({ message });
    // An ordinary sign-in after each row shows that the bad request did not bring the service
    // down.
    expect((await t.call('POST', '/api/auth/login/username', { body: DEMO.parent })).status).toBe(200);
  });

  it('refuses a body over 64 KB sent without a length, in chunks', async () => {
    // Eight chunks of 10,000 bytes make 80,000, and 64 KB (65,536) is passed in the seventh. With
    // no length announced, the size shows only as the body arrives. Chunk sizes are written in
    // hex: 10,000 is `2710`.
    const chunk = 'x'.repeat(10_000);
    const chunked = Array.from({ length: 8 }, () => `${chunk.length.toString(16)}\r\n${chunk}\r\n`).join('');
    const reply = await rawRequest(
      t.base,
      `POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\n${JSON_TYPE}Transfer-Encoding: chunked\r\n\r\n${chunked}0\r\n\r\n`,
    );
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.body)).toEqual({ message: '请求体过大' });
  });

  it('logs a fault inside a handler, answers 500, and goes on serving', async () => {
    const token = await t.signIn(DEMO.parent);
    // Only the first call throws. The second request below reaches the real method through the
    // same spy, which is how it can get its two children.
    const spy = jest.spyOn(t.service.store, 'childrenOf').mockImplementationOnce(() => {
      throw new Error('broken record');
    });
    try {
      const failed = await t.call('GET', '/api/parent/children', { token });
      // The reply carries a general message; the text of the thrown error stays out of it.
      expect(failed).toMatchObject({ status: 500, json: { message: '服务内部错误，请稍后重试' } });
      expect(t.errors).toEqual(['internal error on GET /api/parent/children:']);
      expect((await t.call('GET', '/api/parent/children', { token })).json.children).toHaveLength(2);
    } finally {
      spy.mockRestore();
    }
  });

  it('answers a wrong method on a known path with 405 and the methods it takes', async () => {
    const reply = await t.call('DELETE', '/api/parent/child/c1/limit');
    expect(reply).toMatchObject({ status: 405, json: { message: '不支持的请求方法' } });
    // `Router.methodsOf` tries GET, POST, PUT and DELETE in that order and puts OPTIONS last, so
    // the order of this string is fixed.
    expect(reply.headers.get('allow')).toBe('GET, PUT, OPTIONS');
  });
});

describe('writes', () => {
  const hooked = startTestService({ testHooks: true });

  // One body serves every row: `phone` is for the code request, `path` and `status` are for the
  // fault.
  const send = (base: string, method: string, path: string, type: string | null) =>
    fetch(`${base}${path}`, {
      method,
      headers: type === null ? {} : { 'Content-Type': type },
      body: method === 'DELETE' ? undefined : JSON.stringify({ phone: DEMO.parent.phone, path: '/*', status: 500 }),
    });

  it.each([
    ['a text/plain code request', 'POST', '/api/auth/sms-code', 'text/plain;charset=UTF-8'],
    ['a form-encoded registration', 'POST', '/api/auth/register', 'application/x-www-form-urlencoded'],
    ['a limit change without a type', 'PUT', '/api/parent/child/c1/limit', null],
    ['a text/plain fault for the test hooks', 'POST', '/__test__/faults', 'text/plain'],
    ['a fault clearing without a type', 'DELETE', '/__test__/faults', null],
  ])('refuse %s with 415 and do nothing', async (_, method, path, type) => {
    const reply = await send(hooked.base, method, path, type);
    expect(reply.status).toBe(415);
    expect(await reply.json()).toEqual({ message: '请求须为 JSON（Content-Type: application/json）' });
    // A code request that got past the type check would have left an entry here.
    expect(hooked.service.store.codes.size).toBe(0);
    expect((await fetch(`${hooked.base}/api/parent/children`)).status).toBe(401);
  });

  // The type is compared without regard to case, parameters or a space before the semicolon.
  it.each([['Application/JSON; charset=utf-8'], ['application/json ; charset=utf-8']])('take JSON as %s', async (type) => {
    const reply = await send(t.base, 'POST', '/api/auth/sms-code', type);
    expect(reply.status).toBe(200);
  });
});

// The rows hold functions because the table is built before the tests run, when no request can be
// made yet.
it.each([
  ['a reply', () => t.call('POST', '/api/auth/login/username', { body: DEMO.parent }).then((reply) => reply.headers)],
  ['a refusal', () => t.call('GET', '/api/nothing-here').then((reply) => reply.headers)],
  ['a refusal of the HTTP parser', () => rawRequest(t.base, 'GET / HTTP/1.1\r\nHost a\r\n\r\n').then((reply) => reply.headers)],
])('sends nosniff and no-store with %s', async (_, reply) => {
  const headers = await reply();
  expect(headers.get('x-content-type-options')).toBe('nosniff');
  expect(headers.get('cache-control')).toBe('no-store');
});

it('tells of a client that leaves mid-body in one line, with no stack, and goes on serving', async () => {
  const { hostname, port } = new URL(t.base);
  await new Promise<void>((resolve) => {
    const socket = connect(Number(port), hostname, () => {
      // Announces 100 bytes and sends 9, so the service is still waiting for the body when the
      // socket goes.
      socket.write(`POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\n${JSON_TYPE}Content-Length: 100\r\n\r\n{"phone":`);
      // The short delay lets the request head arrive first; the notice checked below needs its
      // method and path.
      setTimeout(() => socket.destroy(), 50);
    });
    socket.on('close', () => resolve());
  });
  // The service learns of the closed socket in its own time, so the notice may come after the
  // client's `close` event.
  await waitUntil(() => t.notices.length > 0);
  expect(t.notices).toEqual(['POST /api/auth/login: the connection closed before the request was in']);
  expect(t.errors).toEqual([]);
  expect((await t.call('POST', '/api/auth/login/username', { body: DEMO.parent })).status).toBe(200);
});

describe('a client that stalls and never reads', () => {
  // Stalled headers are due to be cut off after 200 ms and a stalled body after 400 ms, with a
  // check every 50 ms.
  const slow = createService({ quiet: true, notice: () => {}, timeouts: { headersMs: 200, requestMs: 400, checkEveryMs: 50 } });
  let slowBase: string;
  beforeAll(async () => {
    slowBase = await slow.listen(0);
  });
  afterAll(() => slow.close());

  // Counted on the service's side, because a paused client may not notice that its connection has
  // ended.
  const connections = () => new Promise<number>((resolve) => slow.server.getConnections((_, count) => resolve(count)));

  it.each([
    ['its headers', 'GET /api/parent/children HTTP/1.1\r\nHost: localhost\r\n'],
    ['its body', `POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\n${JSON_TYPE}Content-Length: 100\r\n\r\n{`],
  ])('in %s loses its socket at the cut-off', async (_, bytes) => {
    const { hostname, port } = new URL(slowBase);
    const socket = connect(Number(port), hostname);
    // Paused: nothing the service sends is read, and the client never closes its side.
    socket.pause();
    // A cut connection can raise an error on the client, and an `error` event without a listener
    // would be thrown.
    socket.on('error', () => {});
    try {
      await new Promise<void>((resolve) => socket.write(bytes, () => resolve()));
      // Exactly one shows that the client is connected and the row before left nothing open;
      // otherwise the zero awaited below would prove little.
      expect(await connections()).toBe(1);
      const started = Date.now();
      await waitUntil(async () => (await connections()) === 0);
      // Well above the 400 ms limit to allow for a slow machine, yet short enough to show that the
      // timeout ended the connection.
      expect(Date.now() - started).toBeLessThan(1500);
    } finally {
      socket.destroy();
    }
  });
});
