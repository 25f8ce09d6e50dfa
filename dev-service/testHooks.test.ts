/*
 * Drives a real service over HTTP on a free port and checks its test hooks: planting faults,
 * reading the live SMS code of a phone and moving the clock. One service is shared by nearly the
 * whole run and reset before each test, so a test starts without the faults planted by the one
 * before. Requests go through `call`, and faults that must be accepted through `plant`. Many
 * checks lean on one fact: `children` sends no token, so a 401 means the request got past the
 * faults to the service itself, while a planted status means it did not.
 */
import { CODE_LIFETIME_MS } from './codes';
import { MAX_FAULT_BODY_DEPTH } from './faults';
import { createService, type Service } from './http';
import { DEMO } from './seed';

/**
 * Allowed in `createService` and sent by `call` as the Origin header, so the CORS checks can
 * expect exactly this value back.
 */
const ORIGIN = 'http://127.0.0.1:19006';
let service: Service;
let base: string;
/**
 * Filled by `sendSms` and not emptied between tests, so read the newest entry with `at(-1)`, not
 * one at a fixed index.
 */
const outbox: { phone: string; code: string }[] = [];

beforeAll(async () => {
  service = createService({ quiet: true, testHooks: true, allowOrigins: [ORIGIN], sendSms: (phone, code) => outbox.push({ phone, code }) });
  // Port 0 lets the system pick a free port; `base` is known only from here on, so nothing may
  // build a URL while the tests are still being declared.
  base = await service.listen(0);
});

afterAll(() => service.close());

beforeEach(() => service.reset());

/**
 * Gives the reply as unparsed text, since some replies are HTML and others are compared character
 * by character. The caller's headers are spread last and so win over the defaults.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Origin: ORIGIN, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, text: await response.text(), headers: response.headers };
}

/**
 * Checks the answer as well, so that a refused spec fails here and not later as a puzzling status.
 * Tests of refused specs post through `call` or `fetch` instead.
 */
async function plant(spec: object): Promise<void> {
  expect((await call('POST', '/__test__/faults', spec)).text).toBe('{"ok":true}');
}

const children = () => call('GET', '/api/parent/children');

describe('a planted fault', () => {
  // The rows show the defaults: a status alone gets a stock message, a body alone gets 200, and
  // `rawBody` goes out as HTML without being made into JSON.
  it.each([
    ['a status alone', { status: 503 }, 503, '{"message":"服务暂时不可用"}', 'application/json'],
    ['a body alone', { body: { children: 'not a list' } }, 200, '{"children":"not a list"}', 'application/json'],
    ['a status and a body', { status: 401, body: { message: '' } }, 401, '{"message":""}', 'application/json'],
    ['a raw page', { status: 502, rawBody: '<h1>Bad Gateway</h1>' }, 502, '<h1>Bad Gateway</h1>', 'text/html'],
  ])('with %s gives that reply, with the CORS headers', async (_, spec, status, text, type) => {
    await plant({ path: '/api/parent/children', ...spec });
    const reply = await children();
    expect(reply).toMatchObject({ status, text });
    expect(reply.headers.get('content-type')).toContain(type);
    // A browser hides a reply without this header from the page's script, so a planted 503 would
    // look like a network failure there.
    expect(reply.headers.get('access-control-allow-origin')).toBe(ORIGIN);
  });

  it('on an exact path leaves the paths under it alone', async () => {
    await plant({ path: '/api/parent/child/c1/messages', status: 500 });
    expect((await call('GET', '/api/parent/child/c1/messages')).status).toBe(500);
    // The fault names no method, so it is the longer path alone that spares this POST.
    expect((await call('POST', '/api/parent/child/c1/messages/read', {})).status).toBe(401);
  });

  it('matches a prefix and a method, any case, and leaves other requests alone', async () => {
    await plant({ method: 'get', path: '/api/parent/*', status: 500 });
    expect((await children()).status).toBe(500);
    expect((await call('GET', '/api/parent/child/c1/limit')).status).toBe(500);
    // Not faulted: these reach the service, which refuses them for want of a token.
    expect((await call('POST', '/api/parent/bind', {})).status).toBe(401);
    expect((await call('GET', '/api/parent')).status).toBe(404);
  });

  it('applies `times` times, the newest matching fault first', async () => {
    await plant({ path: '/api/parent/children', status: 500 });
    // The newer 502 hides the lasting 500 until its two uses are spent, hence 502, 502, 500, 500.
    await plant({ path: '/api/parent/children', status: 502, times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await children()).status);
    expect(statuses).toEqual([502, 502, 500, 500]);
  });

  it('with drop ends the connection without a reply, and the service answers the next request', async () => {
    await plant({ path: '/api/parent/children', drop: true, times: 1 });
    // `fetch` rejects when the connection closes before a reply. `times: 1` is then spent, so the
    // next request gets the ordinary 401.
    await expect(children()).rejects.toThrow();
    expect((await children()).status).toBe(401);
  });

  it('with only a delay answers normally, late', async () => {
    await plant({ path: '/api/auth/login/username', delayMs: 300 });
    const started = Date.now();
    const reply = await call('POST', '/api/auth/login/username', DEMO.parent);
    // 10 ms less than the planted delay, so that a timer and `Date.now` rounding differently do
    // not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text).accessToken).toEqual(expect.any(String));
  });

  it('never touches a preflight', async () => {
    // No method is given, so the fault would fit OPTIONS too. A preflight that failed would keep a
    // browser from sending the real request, and the planted reply would not be seen.
    await plant({ path: '/api/parent/*', status: 500 });
    const reply = await call('OPTIONS', '/api/parent/children', undefined, {
      'Access-Control-Request-Method': 'GET',
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(ORIGIN);
  });

  // The clearing calls are wrapped in functions because the table is built before `base` is set.
  it.each([
    ['DELETE /__test__/faults', () => call('DELETE', '/__test__/faults')],
    ['POST /__test__/reset', () => call('POST', '/__test__/reset')],
  ])('is gone after %s', async (_, clear) => {
    await plant({ path: '/*', status: 500 });
    expect((await children()).status).toBe(500);
    expect((await clear()).status).toBe(200);
    expect((await children()).status).toBe(401);
  });

  // Each row breaks one rule and expects the message for it. The limits are tried from just
  // outside, such as 99, 600 and 60,001; the table after this one takes 599 and 60,000.
  it.each([
    ['no path', { status: 500 }, 'path 须为以 / 开头的路径'],
    ['a path without a leading slash', { path: 'api/parent/children' }, 'path 须为以 / 开头的路径'],
    ['a status out of range', { path: '/x', status: 99 }, 'status 须为 200 到 599 之间的整数'],
    ['a status over the range', { path: '/x', status: 600 }, 'status 须为 200 到 599 之间的整数'],
    ['a body and a raw body', { path: '/x', body: {}, rawBody: 'x' }, 'body 与 rawBody 只能给一个'],
    ['a misspelt field', { path: '/x', delay: 100 }, '不支持的故障字段：delay'],
    ['a method that is no text', { path: '/x', method: 1 }, 'method 须为文本'],
    ['a raw body that is no text', { path: '/x', rawBody: 502 }, 'rawBody 须为文本'],
    ['a delay over a minute', { path: '/x', delayMs: 60_001 }, 'delayMs 须为 0 到 60000 之间的整数'],
    ['drop as text', { path: '/x', drop: 'true' }, 'drop 须为 true 或 false'],
    ['no times at all', { path: '/x', status: 500, times: 0 }, 'times 须为正整数'],
  ])('with %s is refused', async (_, spec, message) => {
    const reply = await call('POST', '/__test__/faults', spec);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text)).toEqual({ message });
  });

  it.each([
    ['the highest status', { status: 599 }],
    ['the longest delay', { delayMs: 60_000 }],
  ])('with %s is taken', async (_, spec) => {
    await plant({ path: '/x', ...spec });
  });

  it('keeps only the newest hundred', async () => {
    await plant({ path: '/api/parent/children', status: 500 });
    await plant({ path: '/api/parent/child/c1/limit', status: 502 });
    // With the two above this makes 101 faults, so the oldest, the 500, is dropped, and the 502
    // stays as the oldest of the hundred.
    for (let i = 0; i < 99; i++) await plant({ path: `/nothing/${i}`, status: 500 });
    expect((await children()).status).toBe(401);
    expect((await call('GET', '/api/parent/child/c1/limit')).status).toBe(502);
  });

  /** Lists inside lists, `depth` deep, as JSON text (10,000 deep is 20 KB, well under the body limit). */
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  it.each([
    ['one level too deep', MAX_FAULT_BODY_DEPTH + 1],
    ['10,000 deep', 10_000],
  ])('with a body %s is refused, and the path still answers', async (_, depth) => {
    // The object around `children` is a level itself, so `nested(depth - 1)` brings the whole body
    // to `depth`. The JSON is written as text, so nothing that deep has to be built or serialised
    // here.
    const raw = `{"path":"/api/parent/children","body":{"children":${nested(depth - 1)}}}`;
    const planted = await fetch(`${base}/__test__/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: raw });
    expect(planted.status).toBe(400);
    expect((await planted.json()).message).toBe(`body 嵌套过深，最多 ${MAX_FAULT_BODY_DEPTH} 层`);
    expect((await children()).status).toBe(401);
  });

  it(`with a body ${MAX_FAULT_BODY_DEPTH} deep plays it`, async () => {
    await plant({ path: '/api/parent/children', body: { children: JSON.parse(nested(MAX_FAULT_BODY_DEPTH - 1)) } });
    expect((await children()).text).toBe(`{"children":${nested(MAX_FAULT_BODY_DEPTH - 1)}}`);
  });
});

describe('the code hook', () => {
  it('gives the live code of a phone, and none once it has expired', async () => {
    expect((await call('POST', '/api/auth/sms-code', { phone: DEMO.parent.phone })).status).toBe(200);
    const sent = outbox.at(-1)!;
    expect(sent.phone).toBe(DEMO.parent.phone);
    const codeOf = async (phone: string) => JSON.parse((await call('GET', `/__test__/sms-code?phone=${phone}`)).text);
    expect(await codeOf(DEMO.parent.phone)).toEqual({ code: sent.code });
    expect(await codeOf(DEMO.unboundChildPhone)).toEqual({ code: null });
    // Moving by exactly the lifetime is enough: a code is already gone when its time is reached.
    await call('POST', '/__test__/clock', { advanceMs: CODE_LIFETIME_MS });
    expect(await codeOf(DEMO.parent.phone)).toEqual({ code: null });
  });
});

it('answers a wrong method on the fault hook with the methods it takes', async () => {
  const reply = await call('GET', '/__test__/faults');
  expect(reply.status).toBe(405);
  expect(reply.headers.get('allow')).toBe('POST, DELETE, OPTIONS');
});

it('cannot be planted without the test hooks', async () => {
  // A second service without `testHooks`, closed in `finally` because `afterAll` closes only the
  // shared one.
  const plain = createService({ quiet: true });
  const plainBase = await plain.listen(0);
  try {
    const reply = await fetch(`${plainBase}/__test__/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"path":"/*"}',
    });
    expect(reply.status).toBe(404);
  } finally {
    await plain.close();
  }
});

describe('the clock hook', () => {
  const sendCode = () => call('POST', '/api/auth/sms-code', { phone: DEMO.parent.phone });

  it('lets a phone have a new code once 60 s have passed', async () => {
    expect((await sendCode()).status).toBe(200);
    // Asked again at once, the same phone is refused; after the 60,000 ms move below it gets a
    // code again.
    expect((await sendCode()).status).toBe(429);
    expect((await call('POST', '/__test__/clock', { advanceMs: 60_000 })).text).toBe('{"ok":true}');
    expect((await sendCode()).status).toBe(200);
  });

  it('ends a sign-in once 12 hours have passed', async () => {
    const { accessToken } = JSON.parse((await call('POST', '/api/auth/login/username', DEMO.parent)).text);
    await call('POST', '/__test__/clock', { advanceMs: 12 * 60 * 60 * 1000 });
    const reply = await call('GET', '/api/parent/children', undefined, { Authorization: `Bearer ${accessToken}` });
    expect(reply.status).toBe(401);
  });

  // `JSON.stringify` leaves out undefined fields, so the last row posts `{}` and stands for a
  // missing value. The text row shows that digits in a string are not converted.
  it.each([[-1], [1.5], ['60000'], [undefined]])('refuses to move by %j', async (advanceMs) => {
    const reply = await call('POST', '/__test__/clock', { advanceMs });
    expect(reply).toMatchObject({ status: 400, text: '{"message":"advanceMs 须为非负整数"}' });
  });
});
