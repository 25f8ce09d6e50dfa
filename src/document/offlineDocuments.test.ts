/*
 * Runs the worker's two callbacks outside a worker. `inWorker` swaps in the globals they read
 * (`self`, `caches`, `fetch`), `precacheOf` plays the Cache API over a map and records which
 * caches are opened, and `open` builds the argument that a route hands over. Each stored response
 * has its file name as its body, so the text of an answer tells which page was served.
 */
import { documentNetworkFirst, isOwnDocument } from './offlineDocuments';

const ORIGIN = 'https://app.example.com';
const SCOPE = `${ORIGIN}/`;
const PRECACHE = `workbox-precache-v2-${SCOPE}`;

/** Runs `run` with the worker's globals in place (the test's own are put back after). */
async function inWorker<T>(globals: { caches: unknown; fetch: unknown }, run: () => T): Promise<Awaited<T>> {
  const scope = globalThis as Record<string, unknown>;
  const saved = { self: scope.self, caches: scope.caches, fetch: scope.fetch };
  Object.assign(scope, { self: { location: new URL(SCOPE), registration: { scope: SCOPE } }, ...globals });
  try {
    return await run();
  } finally {
    Object.assign(scope, saved);
  }
}

/** Workbox's precache holding `files`, each under its address with the precache's query, as Workbox keeps them. */
function precacheOf(files: string[]) {
  const stored = new Map(files.map((file) => [`${ORIGIN}/${file}?precached&__WB_REVISION__=abc`, new Response(file)]));
  const opened: string[] = [];
  const cache = {
    async match(url: string, options?: { ignoreSearch?: boolean }) {
      const wanted = new URL(url);
      for (const [key, response] of stored) {
        const held = new URL(key);
        // The stored addresses carry a query that the lookup lacks, so a page is found only when
        // the caller passes `ignoreSearch`. The clone leaves the stored body unread for a later
        // match.
        if (held.pathname === wanted.pathname && (options?.ignoreSearch || held.search === wanted.search)) return response.clone();
      }
      return undefined;
    },
  };
  // The comma expression notes the name, then gives the same cache whatever the name, so the tests
  // check the name through `opened`.
  return { opened, caches: { open: async (name: string) => (opened.push(name), cache) } };
}

const PAGES = ['login.html', 'index.html', 'study.html', 'profile-agreement.html', '+not-found.html'];
const offline = async () => {
  throw new TypeError('Failed to fetch');
};
const open = (pathname: string) => {
  const url = new URL(pathname, ORIGIN);
  return { request: new Request(url), url };
};

describe('documentNetworkFirst', () => {
  it("gives the host's answer while there is a network, a 404 included, without reading the precache", async () => {
    const { caches, opened } = precacheOf(PAGES);
    const fetch = jest.fn(async () => new Response('fresh', { status: 404 }));
    const answer = await inWorker({ caches, fetch }, () => documentNetworkFirst(open('/nowhere')));
    expect([answer.status, await answer.text()]).toEqual([404, 'fresh']);
    expect(opened).toEqual([]);
  });

  // `/study/` loses its end slash and finds `study.html`. `/no-such-page` misses both
  // `/no-such-page.html` and `/no-such-page/index.html` before `+not-found.html` answers. In the
  // last row that page is absent too, which leaves `login.html`.
  it.each([
    ['/login', PAGES, 'login.html'],
    ['/', PAGES, 'index.html'],
    ['/study/', PAGES, 'study.html'],
    ['/profile-agreement?from=login', PAGES, 'profile-agreement.html'],
    ['/no-such-page', PAGES, '+not-found.html'],
    ['/study', ['login.html'], 'login.html'],
  ])('offline, %s opens the precached page the host would answer with (precache %j)', async (pathname, files, page) => {
    const { caches, opened } = precacheOf(files);
    const answer = await inWorker({ caches, fetch: offline }, () => documentNetworkFirst(open(pathname)));
    expect(await answer.text()).toBe(page);
    expect(opened).toEqual([PRECACHE]);
  });

  it("offline with nothing precached, the network's failure stands", async () => {
    const { caches } = precacheOf([]);
    await expect(inWorker({ caches, fetch: offline }, () => documentNetworkFirst(open('/login')))).rejects.toThrow('Failed to fetch');
  });
});

describe('isOwnDocument', () => {
  it.each([
    ['a page of the app being opened', `${ORIGIN}/login`, 'navigate', true],
    ['a script of the app', `${ORIGIN}/_expo/static/js/web/index.js`, 'no-cors', false],
    ["a call to the service (another origin), even read as a page's", 'https://api.example.com/api/parent/children', 'cors', false],
    ['a page of another site', 'https://elsewhere.example.com/', 'navigate', false],
  ])('%s: %s', async (_, address, mode, expected) => {
    const url = new URL(address);
    // A Request cannot be made with mode "navigate"; the route reads nothing else of it.
    expect(await inWorker({ caches: null, fetch: null }, () => isOwnDocument({ request: { mode } as Request, url }))).toBe(expected);
  });
});
