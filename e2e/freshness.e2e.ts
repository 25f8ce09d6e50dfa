import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type App, DEMO, openApp, waitFor } from './harness';

const UNREAD = '/api/parent/child/c1/messages';

/** Counts the GET requests the page sends to `pathname`. */
function countRequests(app: App, pathname: string): () => number {
  let count = 0;
  app.page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === pathname) count++;
  });
  return () => count;
}

async function badge(app: App): Promise<string | null> {
  const shown = app.page.getByTestId('home-bell-badge');
  return (await shown.count()) > 0 ? shown.innerText() : null;
}

/** Moves inside the app, as a link would: a reload would end the sign-in. */
async function follow(app: App, to: string) {
  await app.page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, to);
}

/** The failures a journey raises on purpose are not problems of the page. */
function forgive(app: App, marker: RegExp) {
  const others = app.problems.filter((problem) => !marker.test(problem));
  app.problems.splice(0, app.problems.length, ...others);
}

test('"返回首页" from the unknown-path page draws the home tab anew, and it asks for the count again', async (t) => {
  const app = await openApp(t);
  const unread = countRequests(app, UNREAD);
  await app.signInAsDemo();
  await waitFor(async () => (await badge(app)) === '3', 'the bell at 3');
  const before = unread();

  await follow(app, '/no-such-page');
  await app.see('页面不存在', { exact: true });
  await app.page.getByRole('link', { name: '返回首页' }).click();
  await app.waitForPath('/');
  await waitFor(() => unread() > before, 'a new unread request');
  await waitFor(async () => (await badge(app)) === '3', 'the bell at 3 again');
});

test('after the message centre marked the messages read, the bell shows no badge', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await waitFor(async () => (await badge(app)) === '3', 'the bell at 3');
  const marked = app.page.waitForResponse((reply) => reply.url().endsWith(`${UNREAD}/read`) && reply.ok());
  await app.page.getByTestId('home-bell').click();
  await app.waitForPath('/messages');
  await app.see('王小明向你求助', { exact: true });
  await marked;

  await app.page.getByTestId('page-header-back').click();
  await app.waitForPath('/');
  await waitFor(async () => (await badge(app)) === null, 'no badge on the bell');
  assert.equal((await app.api.get(UNREAD)).json.unread, 0);
});

test('a failed save of 60m says so, then shows what the service holds: 30m lit and "每日上限 30 分钟"', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.page.getByRole('tab', { name: /管控/ }).click();
  await app.waitForPath('/control');
  await app.see('每日上限 30 分钟', { exact: true });
  await app.api.fault({ method: 'PUT', path: '/api/parent/child/c1/limit', status: 500 });

  await app.page.getByRole('radio', { name: '60m' }).click();
  await app.see('保存失败，请重试', { exact: true });
  await app.see('每日上限 30 分钟', { exact: true });
  await app.see('当前 30 分钟/天', { exact: true });
  assert.equal(await app.page.getByRole('radio', { name: '30m' }).getAttribute('aria-checked'), 'true');
  assert.equal(await app.page.getByRole('radio', { name: '60m' }).getAttribute('aria-checked'), 'false');
});

test('when the signed-in code fails to download, "登录" says the network failed and stays; the next press brings the home tab', async (t) => {
  const app = await openApp(t);
  // The download fails until the second press: the login page's fetch ahead and the sign-in's own try alike.
  let failing = true;
  let failed = 0;
  await app.page.route(/\/signedInScreens-[0-9a-f]+\.js$/, async (route) => {
    if (!failing) return route.continue();
    failed++;
    return route.abort('connectionreset');
  });
  await app.goto('/login');
  await app.page.getByPlaceholder('用户名 / 手机号').fill(DEMO.parent.username);
  await app.page.getByPlaceholder('请输入登录密码').fill(DEMO.parent.password);
  await app.page.getByText('已阅读并同意').click();
  const login = app.page.getByRole('button', { name: '登录', exact: true });
  await login.click();
  await app.see('网络连接失败，请检查网络后重试');
  assert.equal(app.pathname(), '/login');
  failing = false;
  await login.click();
  await app.see('上午好，王妈妈');
  assert.equal(app.pathname(), '/');
  assert.ok(failed >= 1);
  forgive(app, /ERR_CONNECTION_RESET|signedInScreens|Loading module/);
});

test('a children request failing at sign-in gives the home card "加载失败" with "重试", never "还未绑定孩子"', async (t) => {
  const app = await openApp(t);
  // A sign-in whose record names no children: the children request alone can tell.
  await app.api.fault({ method: 'GET', path: '/api/parent/children', status: 500 });
  await app.signInAsNewParent({ username: 'unknownkids', phone: '13700000029', password: 'start123' });
  await app.see('加载失败', { exact: true });
  assert.equal(await app.page.getByText('还未绑定孩子').count(), 0);
  assert.equal(await app.page.getByText('尚未绑定孩子，请先绑定').count(), 0);

  // Only the service's answer says there is none.
  await app.api.clearFaults();
  await app.page.getByRole('button', { name: '重试' }).click();
  await app.see('还未绑定孩子', { exact: true });
  assert.equal(await app.page.getByText('加载失败').count(), 0);
});

test('a read whose reply never comes shows the failure card after the time-out, and "重试" works', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  let held = true;
  await app.page.route(/\/api\/parent\/child\/c1\/mistakes$/, async (route) => {
    if (held) return; // no reply, ever
    await route.fallback();
  });
  const started = Date.now();
  await app.page.getByRole('tab', { name: /错题/ }).click();
  await app.waitForPath('/mistakes');
  await app.page.getByText('网络连接失败，请检查网络后重试').waitFor({ timeout: 30_000 });
  const waited = Date.now() - started;
  assert.ok(waited >= 19_000, `the failure came after ${waited} ms`);
  await app.see('加载失败', { exact: true });

  held = false;
  await app.page.getByRole('button', { name: '重试' }).click();
  await app.see('错题列表 · 王小明');
  forgive(app, /ERR_|Failed to load resource/);
});
