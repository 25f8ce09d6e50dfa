import type { Page, Request } from '@playwright/test';

import { DEMO, expect, greetingOf, SERVICE_URL, test } from './fixtures';

// Texts that only signed-in screens draw: finding one in the code a signed-out visitor fetched means a
// signed-in screen's module came along.
const SCREEN_MARKERS = ['未绑定孩子', '退出后需重新输入账号登录', 'AI 搜索 / 讲题权限', '错题列表'];
// Option names that only the server-state library carries (minifying keeps property names).
const LIBRARY_MARKERS = ['refetchOnWindowFocus', 'gcTime'];

const TABS = [
  { title: '首页', content: greetingOf('王妈妈') },
  { title: '学习', content: '王小明 的每日学时与学习表现' },
  { title: '错题', content: '错题列表 · 王小明' },
  { title: '管控', content: 'AI 搜索 / 讲题权限' },
  { title: '我的', content: '退出登录' },
];

/** Every request of the page, and the text of every script it fetched. */
function record(page: Page) {
  const requests: Request[] = [];
  const scripts = new Map<string, Promise<string>>();
  page.on('request', (request) => requests.push(request));
  page.on('response', (response) => {
    if (/\.js$/.test(new URL(response.url()).pathname)) scripts.set(new URL(response.url()).pathname, response.text());
  });
  return {
    requests,
    paths: () => requests.map((request) => new URL(request.url()).pathname),
    async scriptTexts() {
      return Promise.all([...scripts].map(async ([pathname, text]) => ({ pathname, text: await text })));
    },
  };
}

/** Waits until the page has asked for nothing new for `quietMs`, so that late fetches are seen too. */
async function settle(requests: Request[], quietMs = 1000) {
  await expect
    .poll(
      async () => {
        const count = requests.length;
        await new Promise((resolve) => setTimeout(resolve, quietMs));
        return requests.length === count;
      },
      { message: 'the page to stop fetching', intervals: [0] },
    )
    .toBe(true);
}

/** Whether a script holds a text, as written or as the minifier escapes it ("\\u672a..."). */
function holds(script: string, text: string): boolean {
  const escaped = text.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return script.includes(text) || script.toLowerCase().includes(escaped.toLowerCase());
}

/** When the page first painted, on the wall clock that Playwright's request timings use. */
async function firstPaintAt(page: Page): Promise<number> {
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return performance.timeOrigin + (paint?.startTime ?? Number.NaN);
  });
}

test('a signed-out visit of /login draws it from the document and its one script; the signed-in code comes only after the paint, in idle time, with no service call and no font', async ({ page, app, request }) => {
  const seen = record(page);
  await app.goto('/login');
  await expect(page.getByText('Orvina家长端', { exact: true })).toBeVisible();
  await settle(seen.requests);

  const html = await (await request.get('/login')).text();
  const shell = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  const scripts = seen.requests.filter((request) => new URL(request.url()).pathname.endsWith('.js'));
  const later = scripts.filter((request) => !shell.includes(new URL(request.url()).pathname));
  // The offline worker's registration, after the start, and fetched ahead for the press on "登录":
  // the signed-in screens and the icons' loader, nothing else ...
  expect(later.map((request) => new URL(request.url()).pathname.replace(/-[0-9a-f]{32}\.js$/, '')).sort()).toEqual([
    '/_expo/static/js/web/SubsetIcon',
    '/_expo/static/js/web/registerServiceWorker',
    '/_expo/static/js/web/signedInScreens',
  ]);
  // ... and only once the page had been painted.
  const painted = await firstPaintAt(page);
  expect(later.filter((request) => request.timing().startTime < painted).map((request) => request.url())).toEqual([]);

  expect(
    seen.requests
      .filter((request) => request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(request.url()))
      .map((request) => request.url()),
  ).toEqual([]);
  expect(seen.requests.filter((request) => request.url().startsWith(SERVICE_URL)).map((r) => r.url())).toEqual([]);

  // The document's own script carries no signed-in screen and no server-state library.
  const found = (await seen.scriptTexts())
    .filter(({ pathname }) => shell.includes(pathname))
    .flatMap(({ pathname, text }) =>
      [...SCREEN_MARKERS, ...LIBRARY_MARKERS].filter((marker) => holds(text, marker)).map((marker) => `${marker} in ${pathname}`),
    );
  expect(found).toEqual([]);
});

test('after 2 s on the login page, the press on "登录" fetches no script on the way to the home tab', async ({ page, app }) => {
  await app.goto('/login');
  await page.waitForTimeout(2000);
  const seen = record(page);
  await app.signInHere(DEMO.parent.username, DEMO.parent.password);
  await expect(page.getByTestId('home-child-title').getByText('王小明')).toBeVisible();
  await settle(seen.requests, 500);
  expect(seen.paths().filter((pathname) => pathname.endsWith('.js'))).toEqual([]);
});

async function openTab(page: Page, tab: (typeof TABS)[number]) {
  await page.getByRole('tab', { name: new RegExp(tab.title) }).click();
  await expect(page.getByText(tab.content, { exact: true })).toBeVisible();
}

test('after sign-in every tab opens with its content and fetches no code of its own', async ({ page, app }) => {
  const seen = record(page);
  await app.signInAsDemo();
  await expect(page.getByText(TABS[0].content, { exact: true })).toBeVisible();
  await settle(seen.requests, 500);

  const before = seen.requests.length;
  for (const tab of [...TABS.slice(1), TABS[0]]) await openTab(page, tab);
  expect(seen.paths().slice(before).filter((pathname) => pathname.endsWith('.js'))).toEqual([]);
  // The icons came with the tab bar, from the cut-down font.
  expect(seen.paths().some((pathname) => /ionicons-subset\.[0-9a-f]+\.ttf$/.test(pathname))).toBe(true);
  expect(seen.paths().filter((pathname) => /Ionicons\.[0-9a-f]+\.ttf$/.test(pathname))).toEqual([]);

  // The markers that the signed-out test looks for are really in the signed-in screens' code.
  const texts = (await seen.scriptTexts()).map(({ text }) => text).join('\n');
  expect(SCREEN_MARKERS.filter((marker) => !holds(texts, marker))).toEqual([]);
});
