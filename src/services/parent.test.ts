import { NETWORK_FAILURE_TEXT, onUnauthorized, RequestError } from './api';
import {
  DEFAULT_CONTROL_LIMIT,
  fetchChildLearning,
  fetchChildLimit,
  fetchChildMessages,
  fetchChildren,
  markMessagesRead,
  parentPasswordLogin,
  readChildren,
  sendSmsCode,
  updateControl,
} from './parent';

const BASE = 'http://127.0.0.1:4000';

type Reply = { status: number; body: string } | Error;

/** Answers by path and records every request that was sent. */
function mockFetch(routes: Record<string, Reply>, fallback: Reply = { status: 404, body: '' }) {
  const fetchMock = jest.fn(async (url: string, _init?: RequestInit) => {
    const reply = routes[url.slice(BASE.length)] ?? fallback;
    if (reply instanceof Error) throw reply;
    return new Response(reply.body, { status: reply.status });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const json = (status: number, value: unknown): Reply => ({ status, body: JSON.stringify(value) });

describe('replies', () => {
  const cases: [string, Reply, unknown, unknown, number | undefined, string[]][] = [
    // name, reply, what a passing operation gives or throws, what a defaulting operation gives,
    // the failure's status, the tokens that were reported as no longer accepted
    ['2xx with an empty body', { status: 200, body: '' }, {}, [], undefined, []],
    ['2xx JSON', json(200, { children: [{ id: 1 }] }), { children: [{ id: 1 }] }, [{ id: 1 }], undefined, []],
    ['401 with a message', json(401, { message: '请先登录' }), new RequestError('请先登录'), [], 401, ['t']],
    ['500 with an HTML body', { status: 500, body: '<html>oops</html>' }, new RequestError('请求失败 500'), [], 500, []],
    ['502 with a null message', json(502, { message: null }), new RequestError('请求失败 502'), [], 502, []],
    ['non-2xx with an empty message', json(400, { message: '' }), new RequestError(''), [], 400, []],
    ['transport failure', new TypeError('Network request failed'), new RequestError(NETWORK_FAILURE_TEXT), [], undefined, []],
    ['2xx with a list where an object belongs', json(200, [1, 2]), [1, 2], [], undefined, []],
  ];

  it.each(cases)('%s', async (_name, reply, passing, defaulted, status, refusedTokens) => {
    mockFetch({ '/api/auth/sms-code': reply, '/api/parent/children': reply });
    const refused = jest.fn();
    const stop = onUnauthorized(refused);
    const sent = sendSmsCode('13800000000');
    const read = readChildren('t');
    if (passing instanceof Error) {
      await expect(sent).rejects.toThrow(passing);
      await expect(sent).rejects.toBeInstanceOf(RequestError);
      // The read variant reports the same failure that its defaulting twin hides.
      await expect(read).rejects.toMatchObject({ message: passing.message, status });
    } else {
      await expect(sent).resolves.toEqual(passing);
      await expect(read).resolves.toEqual(defaulted);
    }
    await expect(fetchChildren('t')).resolves.toEqual(defaulted);
    stop();
    // Only the request that carried a token counts, once per request: the code request had none.
    expect(refused.mock.calls).toEqual([...refusedTokens, ...refusedTokens].map((token) => [token]));
  });

  it('defaulting operations give their defaults on any reply', async () => {
    mockFetch({}, { status: 200, body: 'not json' });
    await expect(fetchChildLimit('1', 't')).resolves.toEqual(DEFAULT_CONTROL_LIMIT);
    await expect(fetchChildMessages('1', 't')).resolves.toEqual({ messages: [], unread: 0 });
    mockFetch({}, json(200, { limit: 5, messages: { a: 1 }, unread: '3' }));
    await expect(fetchChildLimit('1', 't')).resolves.toEqual(DEFAULT_CONTROL_LIMIT);
    await expect(fetchChildMessages('1', 't')).resolves.toEqual({ messages: [], unread: 0 });
    mockFetch({}, new TypeError('offline'));
    await expect(markMessagesRead('1', 't')).resolves.toBeUndefined();
  });
});

describe('requests', () => {
  it('a GET sends the JSON content type, the bearer token, and no body', async () => {
    const fetchMock = mockFetch({ '/api/parent/children': json(200, {}) });
    await fetchChildren('tok');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${BASE}/api/parent/children`);
    expect(init).toEqual({
      method: 'GET',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
    });
  });

  it('a call without a token sends no Authorization header', async () => {
    const fetchMock = mockFetch({ '/api/auth/login/username': json(200, {}) });
    await parentPasswordLogin('parent', 'secret1');
    const init = fetchMock.mock.calls[0][1]!;
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(init.body as string)).toEqual({ username: 'parent', password: 'secret1' });
  });

  it('marking messages read is a POST without a body', async () => {
    const fetchMock = mockFetch({ '/api/parent/child/7/messages/read': json(200, {}) });
    await markMessagesRead(7, 'tok');
    const init = fetchMock.mock.calls[0][1]!;
    expect(init.method).toBe('POST');
    expect('body' in init).toBe(false);
  });

  it.each([
    [7, '/api/parent/child/7/limit'],
    ['c-12', '/api/parent/child/c-12/limit'],
    ['../../auth/register', '/api/parent/child/..%2F..%2Fauth%2Fregister/limit'],
    ['a/b?x=1#y', '/api/parent/child/a%2Fb%3Fx%3D1%23y/limit'],
  ])('child id %p goes into its own path segment', async (id, path) => {
    const fetchMock = mockFetch({}, json(200, { limit: { dailyLimit: 60 } }));
    await updateControl(id, { dailyLimit: 60 }, 'tok');
    expect(fetchMock.mock.calls[0][0]).toBe(`${BASE}${path}`);
    expect(JSON.parse(fetchMock.mock.calls[0][1]!.body as string)).toEqual({ dailyLimit: 60 });
  });
});

describe('fetchChildLearning', () => {
  it('a failing stats request does not cut the other two short', async () => {
    const fetchMock = mockFetch({
      '/api/knowledge/stats': json(500, {}),
      '/api/knowledge/weak-points': json(200, { items: [{}, {}, {}] }),
      '/api/parent/child/3/mistakes': json(200, { total: 9, pending: 4 }),
    });
    await expect(fetchChildLearning(3, 'tok')).resolves.toEqual({
      todayMinutes: undefined,
      correctRate: undefined,
      weakPoints: 3,
      pendingMistakes: 9,
    });
    expect(fetchMock).toHaveBeenCalledTimes(3);
    for (const [, init] of fetchMock.mock.calls) {
      expect((init!.headers as Record<string, string>).Authorization).toBe('Bearer tok');
    }
  });

  it('gives absent fields when everything fails', async () => {
    mockFetch({}, new TypeError('offline'));
    await expect(fetchChildLearning(3, 'tok')).resolves.toEqual({
      todayMinutes: undefined,
      correctRate: undefined,
      weakPoints: undefined,
      pendingMistakes: undefined,
    });
  });
});
