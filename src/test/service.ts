import { act } from '@testing-library/react-native';

import { BASE_URL } from '@/config';

/** How the fake answers a route: a status with a JSON body (or a raw `text`), a transport failure, or not yet. */
export type Reply = { status?: number; body?: unknown; text?: string } | 'drop' | 'hold';

/** One request the app sent; a held one waits until the test answers it. */
export type Call = {
  method: string;
  path: string;
  /** The bearer token it carried, if any. */
  token: string | undefined;
  /** The JSON it sent, if any. */
  body: unknown;
  answer: (status: number, body?: unknown) => Promise<void>;
  drop: () => Promise<void>;
};

export type FakeService = {
  /** Every request, in the order sent. */
  calls: Call[];
  /** Answers every later request of `route` ("GET /api/...", or a path alone for GET) this way. */
  on: (route: string, reply: Reply | ((call: Call) => Reply)) => void;
  /** The requests of `route`, in the order sent. */
  sent: (route: string) => Call[];
  /** The newest request of `route`; fails the test when there is none. */
  last: (route: string) => Call;
};

// Requests still held when a test ends are let go, so that none keeps its time-out timer (and jest) waiting.
const held = new Set<() => void>();
afterEach(() => {
  held.forEach((letGo) => letGo());
  held.clear();
});

function routeKey(route: string): string {
  return route.includes(' ') ? route : `GET ${route}`;
}

/**
 * Lets a reply reach the screens: the reply, the data layer and its readers each take a few turns
 * of the promise queue. Promise turns only, so that this works on a fake clock too.
 */
async function settle(fn: () => void) {
  await act(async () => {
    fn();
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  });
}

/**
 * The service as the app's one request routine meets it: `global.fetch` replaced by a fake that
 * answers by route and records what was asked, so that a test can also say "no request was sent".
 * A route without an answer holds its requests until the test answers them (`last(...).answer`).
 * A request that its caller gave up on (the time-out) fails as the real fetch does.
 */
export function fakeService(routes: Record<string, Reply | ((call: Call) => Reply)> = {}): FakeService {
  const calls: Call[] = [];
  const table = new Map(Object.entries(routes).map(([route, reply]) => [routeKey(route), reply]));

  global.fetch = jest.fn(
    (url: string, init: RequestInit = {}) =>
      new Promise<Response>((resolveReply, rejectReply) => {
        const letGo = () => rejectReply(new TypeError('Network request failed'));
        held.add(letGo);
        const resolve = (response: Response) => {
          held.delete(letGo);
          resolveReply(response);
        };
        const reject = (error: unknown) => {
          held.delete(letGo);
          rejectReply(error);
        };
        const headers = (init.headers ?? {}) as Record<string, string>;
        const call: Call = {
          method: init.method ?? 'GET',
          path: url.slice(BASE_URL.length),
          token: headers.Authorization?.replace(/^Bearer /, ''),
          body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
          answer: (status, body = {}) => settle(() => resolve(new Response(JSON.stringify(body), { status }))),
          drop: () => settle(() => reject(new TypeError('Network request failed'))),
        };
        calls.push(call);
        init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
        const given = table.get(`${call.method} ${call.path}`);
        const reply = typeof given === 'function' ? given(call) : given;
        if (reply === undefined || reply === 'hold') return;
        if (reply === 'drop') reject(new TypeError('Network request failed'));
        else resolve(new Response(reply.text ?? JSON.stringify(reply.body ?? {}), { status: reply.status ?? 200 }));
      }),
  ) as unknown as typeof fetch;

  const sent = (route: string) => calls.filter((call) => `${call.method} ${call.path}` === routeKey(route));
  return {
    calls,
    on: (route, reply) => void table.set(routeKey(route), reply),
    sent,
    last: (route) => {
      const found = sent(route).at(-1);
      if (!found) throw new Error(`no request of ${route} was sent`);
      return found;
    },
  };
}

/** A 200 reply with `body`. */
export const ok = (body: unknown = {}): Reply => ({ status: 200, body });
