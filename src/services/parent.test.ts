/*
 * Runs the parent operations against a replaced global fetch, so that each call goes through
 * apiRequest and the reply parsers without a network. mockFetch answers by path and keeps its
 * calls, and sentRequests turns those calls into plain objects that can be compared. The groups
 * check how replies and failures reach the caller, the 20-second time-out, the exact form of the
 * requests, and child ids as path segments. A mock must be in place before an operation is called;
 * a service may be created earlier, because creating one sends nothing.
 */
import { NETWORK_FAILURE_TEXT, RequestError } from './api';
import { parentLogin, parentPasswordLogin, parentRegister, parentSetPassword, sendSmsCode } from './parent';
import { createParentService, DEFAULT_CONTROL_LIMIT } from './parentService';

/**
 * Must equal the base that apiRequest puts before its paths: the helpers cut it off by length
 * alone, so a base of another length would shift every path they read.
 */
const BASE = 'http://127.0.0.1:4000';

/**
 * An Error stands for a request that got no HTTP answer at all; a status with a body stands for
 * one that did.
 */
type Reply = { status: number; body: string } | Error;

/** Answers by path and records every request that was sent. */
function mockFetch(routes: Record<string, Reply>, fallback: Reply = { status: 404, body: '' }) {
  // The unused second parameter types the recorded calls as url and init, which sentRequests
  // relies on.
  const fetchMock = jest.fn(async (url: string, _init?: RequestInit) => {
    // The routes are keyed by path without the base. A path that is not listed gets the fallback,
    // so an empty table answers every request alike.
    const reply = routes[url.slice(BASE.length)] ?? fallback;
    // Thrown inside an async function, this becomes a rejected promise, which is how the real
    // fetch reports a transport failure.
    if (reply instanceof Error) throw reply;
    // Built anew for each call, because a Response body can be read only once and one reply may
    // serve several requests.
    return new Response(reply.body, { status: reply.status });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

const json = (status: number, value: unknown): Reply => ({ status, body: JSON.stringify(value) });

describe('replies', () => {
  // For example, the 401 row makes both operations fail with the service's own message and calls
  // the refusal callback once, while the 300 row fails although its body holds a usable list.
  const cases: [string, Reply, unknown, unknown, number | undefined, number][] = [
    // name, reply, what a passing operation gives or throws, what a defaulting operation gives,
    // the failure's status, how often the sign-in heard that the service no longer accepts it
    ['2xx with an empty body', { status: 200, body: '' }, {}, [], undefined, 0],
    ['2xx JSON', json(200, { children: [{ id: 1 }] }), { children: [{ id: 1 }] }, [{ id: 1 }], undefined, 0],
    ['401 with a message', json(401, { message: '请先登录' }), new RequestError('请先登录'), [], 401, 1],
    ['500 with an HTML body', { status: 500, body: '<html>oops</html>' }, new RequestError('请求失败 500'), [], 500, 0],
    ['300, outside 2xx all the same', json(300, { children: [{ id: 1 }] }), new RequestError('请求失败 300'), [], 300, 0],
    ['502 with a null message', json(502, { message: null }), new RequestError('请求失败 502'), [], 502, 0],
    ['non-2xx with an empty message', json(400, { message: '' }), new RequestError(''), [], 400, 0],
    ['transport failure', new TypeError('Network request failed'), new RequestError(NETWORK_FAILURE_TEXT), [], undefined, 0],
    ['2xx with a list where an object belongs', json(200, [1, 2]), {}, [], undefined, 0],
  ];

  it.each(cases)('%s', async (_name, reply, passing, defaulted, status, refusals) => {
    // Both paths give the same reply, so one row shows what a form operation and a read make of
    // it.
    mockFetch({ '/api/auth/sms-code': reply, '/api/parent/children': reply });
    const refused = jest.fn();
    const sent = sendSmsCode('13800000000');
    const read = createParentService('t', refused).fetchChildren();
    if (passing instanceof Error) {
      // toThrow with an error object compares only the messages, so the class needs the separate
      // check below.
      await expect(sent).rejects.toThrow(passing);
      await expect(sent).rejects.toBeInstanceOf(RequestError);
      // A read passes the same failure on: a page tells a failed load from an empty answer.
      await expect(read).rejects.toMatchObject({ message: passing.message, status });
    } else {
      await expect(sent).resolves.toEqual(passing);
      await expect(read).resolves.toEqual(defaulted);
    }
    // Only the request of the sign-in counts: the code request had no token.
    expect(refused).toHaveBeenCalledTimes(refusals);
  });

  // The first reply is a 200 that is not JSON. In the second, 5 is not an object, so the default
  // limits stand in; an object is not a list, so there are no messages; and the text '3' is not a
  // number, so unread is 0.
  it('a reply without the field a read needs gives the empty answer', async () => {
    const service = createParentService('t', () => {});
    mockFetch({}, { status: 200, body: 'not json' });
    await expect(service.fetchChildLimit('1')).resolves.toEqual(DEFAULT_CONTROL_LIMIT);
    await expect(service.fetchChildMessages('1')).resolves.toEqual({ messages: [], unread: 0 });
    mockFetch({}, json(200, { limit: 5, messages: { a: 1 }, unread: '3' }));
    await expect(service.fetchChildLimit('1')).resolves.toEqual(DEFAULT_CONTROL_LIMIT);
    await expect(service.fetchChildMessages('1')).resolves.toEqual({ messages: [], unread: 0 });
  });
});

describe('the time-out', () => {
  // Runs after a failed assertion too, so that fake timers never carry over into a later test.
  afterEach(() => jest.useRealTimers());

  // In the first row the reply falls due at the limit itself, and the time-out is expected to win;
  // one millisecond earlier the reply is expected to be read.
  it.each([
    ['a reply that never comes fails after 20 s as an unreachable service does', 20_000, NETWORK_FAILURE_TEXT],
    ['a reply just before the limit is read', 19_999, null],
  ])('%s', async (_name, replyAfterMs, failure) => {
    // Comes before the request, so that both the request's own timer and the reply's timer run on
    // the fake clock.
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          setTimeout(() => resolve(new Response('{"children":[{"id":1}]}', { status: 200 })), replyAfterMs);
          // The real fetch rejects when its signal aborts. Without this listener the abort would
          // have no effect on the mocked request, and the late reply would be read after all.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    ) as unknown as typeof fetch;
    const read = createParentService('t', () => {}).fetchChildren();
    // Both handlers are attached before the clock moves, so a rejection during the advance is
    // already handled, and either outcome becomes a plain value to compare.
    const settled = read.then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    // The async form lets promise callbacks run between timers. The clock moves to 20,000 ms in
    // the first row and 19,999 ms in the second, where the request's timer has not yet fired.
    await jest.advanceTimersByTimeAsync(Math.min(replyAfterMs, 20_000));
    expect(await settled).toEqual(failure === null ? { value: [{ id: 1 }] } : { error: failure });
    // Either way the request's own timer ends with it: none is left behind per request.
    expect(jest.getTimerCount()).toBe(0);
  });
});

/** What one request carried, with the body as the JSON it holds; no body key when none was sent. */
function sentRequests(fetchMock: ReturnType<typeof mockFetch>) {
  // The body key is copied only if the request had one, so the strict comparison can tell a
  // missing body from a sent one. Parsing the body keeps the order of its keys out of the
  // comparison.
  return fetchMock.mock.calls.map(([url, init]) => ({
    method: init!.method,
    path: url.slice(BASE.length),
    headers: init!.headers,
    ...('body' in init! ? { body: JSON.parse(init!.body as string) } : {}),
  }));
}

/**
 * Expected on the GET requests as well, although they carry no body.
 */
const JSON_ONLY = { 'Content-Type': 'application/json' };
/**
 * The token here must match the one given to the service below.
 */
const WITH_TOKEN = { ...JSON_ONLY, Authorization: 'Bearer tok-9' };

describe('requests', () => {
  const service = createParentService('tok-9', () => {});
  // Every argument differs from every other, so a swapped or dropped one shows.
  const operations: [string, () => Promise<unknown>, ReturnType<typeof sentRequests>][] = [
    ['sendSmsCode', () => sendSmsCode('13800000001'), [
      { method: 'POST', path: '/api/auth/sms-code', headers: JSON_ONLY, body: { phone: '13800000001' } },
    ]],
    ['parentLogin', () => parentLogin('13800000001', '246810'), [
      { method: 'POST', path: '/api/auth/login', headers: JSON_ONLY, body: { phone: '13800000001', code: '246810', role: 'PARENT' } },
    ]],
    ['parentPasswordLogin', () => parentPasswordLogin('wang_ma', 'secret-1'), [
      { method: 'POST', path: '/api/auth/login/username', headers: JSON_ONLY, body: { username: 'wang_ma', password: 'secret-1' } },
    ]],
    ['parentChangePassword', () => service.parentChangePassword('old-pw', 'new-pw'), [
      { method: 'POST', path: '/api/auth/change-password', headers: WITH_TOKEN, body: { oldPassword: 'old-pw', newPassword: 'new-pw' } },
    ]],
    ['parentRegister', () => parentRegister('wang_ma', '13800000001', 'secret-1'), [
      {
        method: 'POST',
        path: '/api/auth/register',
        headers: JSON_ONLY,
        body: { username: 'wang_ma', phone: '13800000001', password: 'secret-1', role: 'PARENT', agreed: true },
      },
    ]],
    ['parentSetPassword', () => parentSetPassword('13800000001', '246810', 'secret-1'), [
      { method: 'POST', path: '/api/auth/set-password', headers: JSON_ONLY, body: { phone: '13800000001', code: '246810', password: 'secret-1' } },
    ]],
    ['fetchChildren', () => service.fetchChildren(), [
      { method: 'GET', path: '/api/parent/children', headers: WITH_TOKEN },
    ]],
    ['bindChild', () => service.bindChild('13900000003', '135790'), [
      { method: 'POST', path: '/api/parent/bind', headers: WITH_TOKEN, body: { phone: '13900000003', code: '135790' } },
    ]],
    ['updateControl', () => service.updateControl('c7', { aiSearchEnabled: false }), [
      { method: 'PUT', path: '/api/parent/child/c7/limit', headers: WITH_TOKEN, body: { aiSearchEnabled: false } },
    ]],
    ['fetchChildMistakes', () => service.fetchChildMistakes('c7'), [
      { method: 'GET', path: '/api/parent/child/c7/mistakes', headers: WITH_TOKEN },
    ]],
    ['fetchChildMessages', () => service.fetchChildMessages('c7'), [
      { method: 'GET', path: '/api/parent/child/c7/messages', headers: WITH_TOKEN },
    ]],
    ['markMessagesRead (a POST without a body)', () => service.markMessagesRead('c7'), [
      { method: 'POST', path: '/api/parent/child/c7/messages/read', headers: WITH_TOKEN },
    ]],
    ['fetchChildLimit', () => service.fetchChildLimit('c7'), [
      { method: 'GET', path: '/api/parent/child/c7/limit', headers: WITH_TOKEN },
    ]],
  ];

  it.each(operations)('%s sends exactly its method, path, headers and body', async (_name, call, expected) => {
    const fetchMock = mockFetch({}, json(200, {}));
    // The row holds a function, so its request goes out only now, with the mock installed. The
    // empty object is a reply that each operation in the table can read without failing.
    await call();
    // Compares the whole list of requests, so a second, unexpected request fails the row as well.
    expect(sentRequests(fetchMock)).toStrictEqual(expected);
  });

  // Encoding turns "/", "?" and "#" into %2F, %3F and %23, so '../../auth/register' keeps its dots
  // but stays one segment between "child/" and "/limit".
  it.each([
    [7, '/api/parent/child/7/limit'],
    ['c-12', '/api/parent/child/c-12/limit'],
    ['../../auth/register', '/api/parent/child/..%2F..%2Fauth%2Fregister/limit'],
    ['a/b?x=1#y', '/api/parent/child/a%2Fb%3Fx%3D1%23y/limit'],
  ])('child id %p goes into its own path segment', async (id, path) => {
    const fetchMock = mockFetch({}, json(200, { limit: { dailyLimit: 60 } }));
    await createParentService('tok', () => {}).updateControl(id, { dailyLimit: 60 });
    expect(fetchMock.mock.calls[0][0]).toBe(`${BASE}${path}`);
    // The id belongs to the path only; the body holds just the changed limit.
    expect(JSON.parse(fetchMock.mock.calls[0][1]!.body as string)).toEqual({ dailyLimit: 60 });
  });
});

describe('child ids that would leave the child path', () => {
  // encodeURIComponent keeps "." and "..": "/api/parent/child/../limit" is "/api/parent/limit".
  it.each(['.', '..', '', undefined])('%p sends nothing: every call fails', async (id) => {
    // The reply holds usable data, so a request that did go out would resolve and fail the test
    // instead of passing for a refusal.
    const fetchMock = mockFetch({}, json(200, { limit: { dailyLimit: 60 }, mistakes: [{ id: 1 }], total: 1 }));
    const service = createParentService('t', () => {});
    // childPath throws this message inside the async childRequest, so the caller gets a rejected
    // promise and not a synchronous throw.
    const refused = new RequestError('请求失败');
    await expect(service.fetchChildLimit(id)).rejects.toThrow(refused);
    await expect(service.fetchChildMessages(id)).rejects.toThrow(refused);
    await expect(service.markMessagesRead(id)).rejects.toThrow(refused);
    await expect(service.updateControl(id, { dailyLimit: 60 })).rejects.toThrow(refused);
    // Checked once after all four calls, so it covers each of them.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
