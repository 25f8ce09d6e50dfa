import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { type App, APP_URL, openApp, SERVICE_URL, waitFor } from './harness';

// Texts that only signed-in screens draw: finding one in the code a signed-out visitor fetched means a
// signed-in screen's module came along.
const SCREEN_MARKERS = ['未绑定孩子', '退出后需重新输入账号登录', 'AI 搜索 / 讲题权限', '错题列表'];
// Option names that only the server-state library carries (minifying keeps property names).
const LIBRARY_MARKERS = ['refetchOnWindowFocus', 'gcTime'];

const TABS = [
  { title: '首页', chunk: null, content: '上午好，王妈妈' },
  { title: '学习', chunk: 'study', content: '王小明 的每日学时与学习表现' },
  { title: '错题', chunk: 'mistakes', content: '错题列表 · 王小明' },
  { title: '管控', chunk: 'control', content: 'AI 搜索 / 讲题权限' },
  { title: '我的', chunk: 'profile', content: '退出登录' },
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
  let count = -1;
  await waitFor(async () => {
    if (count === requests.length) return true;
    count = requests.length;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    return count === requests.length;
  }, 'the page to stop fetching');
}

/** Whether a script holds a text, as written or as the minifier escapes it ("\\u672a..."). */
function holds(script: string, text: string): boolean {
  const escaped = text.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return script.includes(text) || script.toLowerCase().includes(escaped.toLowerCase());
}

const chunkOf = (name: string) => new RegExp(`/${name}-[0-9a-f]{32}\\.js$`);

test('a signed-out visit of /login fetches the shell and the login page only: no screen, no font, no service call', async (t) => {
  const app = await openApp(t);
  const seen = record(app.page);
  await app.goto('/login');
  await app.see('Orvina家长端', { exact: true });
  await settle(seen.requests);

  // The page's own script tags, and the layouts the router reads at start; nothing else.
  const html = await (await fetch(`${APP_URL}/login`)).text();
  const shell = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  const scripts = seen.paths().filter((pathname) => pathname.endsWith('.js'));
  assert.deepEqual(
    scripts.filter((pathname) => !shell.includes(pathname) && !chunkOf('_layout').test(pathname)),
    [],
  );

  assert.deepEqual(
    seen.requests.filter((request) => request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(request.url())),
    [],
  );
  assert.deepEqual(seen.requests.filter((request) => request.url().startsWith(SERVICE_URL)).map((r) => r.url()), []);

  const found = (await seen.scriptTexts()).flatMap(({ pathname, text }) =>
    [...SCREEN_MARKERS, ...LIBRARY_MARKERS].filter((marker) => holds(text, marker)).map((marker) => `${marker} in ${pathname}`),
  );
  assert.deepEqual(found, []);
});

async function openTab(app: App, tab: (typeof TABS)[number]) {
  await app.page.getByRole('tab', { name: new RegExp(tab.title) }).click();
  await app.see(tab.content, { exact: true });
}

test('after sign-in the other tabs’ code is fetched ahead, and every tab opens with its content', async (t) => {
  const app = await openApp(t);
  const seen = record(app.page);
  await app.signInAsDemo();
  await app.see(TABS[0].content, { exact: true });

  const ahead = TABS.flatMap((tab) => (tab.chunk ? [chunkOf(tab.chunk)] : []));
  await waitFor(
    () => ahead.every((chunk) => seen.paths().some((pathname) => chunk.test(pathname))),
    'the other tabs’ code fetched before any press',
  );

  for (const tab of [...TABS.slice(1), TABS[0]]) await openTab(app, tab);
  // The icons came with the tab bar, from the cut-down font.
  assert.ok(seen.paths().some((pathname) => /ionicons-subset\.[0-9a-f]+\.ttf$/.test(pathname)));
  assert.ok(!seen.paths().some((pathname) => /Ionicons\.[0-9a-f]+\.ttf$/.test(pathname)));

  // The markers that the signed-out test looks for are really in the signed-in screens' code.
  const texts = (await seen.scriptTexts()).map(({ text }) => text).join('\n');
  assert.deepEqual(SCREEN_MARKERS.filter((marker) => !holds(texts, marker)), []);
});
