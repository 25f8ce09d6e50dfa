import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Request } from 'playwright-core';

import { OPERATOR } from '../src/config';
import { type App, DEMO, openApp } from './harness';

const button = (app: App, name: string) => app.page.getByRole('button', { name, exact: true });
/** A profile menu row: its name is its title followed by its subtitle. */
const menuRow = (app: App, title: string) => app.page.getByRole('button', { name: new RegExp(`^${title}`) });
/** One of the daily limit choices, which are radio buttons. */
const choice = (app: App, name: string) => app.page.getByRole('radio', { name, exact: true });
const tab = (app: App, name: string) => app.page.getByRole('tab', { name: new RegExp(name) });
const aiSwitch = (app: App) => app.page.getByRole('switch', { name: 'AI 搜索 / 讲题权限' });

/** Signs in through the login form with the given password. */
async function signIn(app: App, password: string) {
  await app.goto('/login');
  await app.page.getByPlaceholder('用户名 / 手机号', { exact: true }).fill(DEMO.parent.username);
  await app.page.getByPlaceholder('请输入登录密码', { exact: true }).fill(password);
  await app.page.getByRole('checkbox').click();
  await button(app, '登录').click();
  await app.waitForPath('/');
}

/** The next PUT of 王小明's limits, with its JSON body. */
function nextLimitSave(app: App): Promise<Request> {
  return app.page.waitForRequest(
    (request) => request.method() === 'PUT' && request.url().endsWith('/api/parent/child/c1/limit'),
  );
}

async function openControl(app: App) {
  await tab(app, '管控').click();
  await app.waitForPath('/control');
  await app.see('王小明 的使用时长与应用权限', { exact: true });
  // 王小明's stored limits: AI on, 30 minutes a day, 25 used today.
  await app.see('今日已使用 25 分钟', { exact: true });
}

test('the control tab saves the AI switch and the daily limit, and both are still there after a new sign-in', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await openControl(app);
  assert.equal(await aiSwitch(app).isChecked(), true);

  let save = nextLimitSave(app);
  await aiSwitch(app).click();
  assert.deepEqual((await save).postDataJSON(), { aiSearchEnabled: false });
  await app.see('管控设置已保存', { exact: true });
  assert.equal(await aiSwitch(app).isChecked(), false);

  save = nextLimitSave(app);
  await choice(app, '60m').click();
  assert.deepEqual((await save).postDataJSON(), { dailyLimit: 60 });
  await app.see('当前 60 分钟/天', { exact: true });
  await app.see('每日上限 60 分钟', { exact: true });

  const stored = (await app.api.get('/api/parent/child/c1/limit')).json.limit;
  assert.deepEqual(stored, { aiSearchEnabled: false, dailyLimit: 60, dailyMinutes: 25 });

  // The sign-in lives in memory: loading the page again starts at the login page.
  await app.page.reload();
  await app.waitForPath('/login');
  await signIn(app, DEMO.parent.password);
  await openControl(app);
  await app.see('每日上限 60 分钟', { exact: true });
  assert.equal(await aiSwitch(app).isChecked(), false);
  // The highlighted choice is the one in the primary colour; the others sit on light grey. The pill is
  // drawn inside the choice's larger press area.
  const fills = await Promise.all(
    ['15m', '30m', '60m'].map((name) =>
      choice(app, name).evaluate((el) => getComputedStyle(el.firstElementChild as Element).backgroundColor),
    ),
  );
  assert.deepEqual(
    fills.map((fill) => fill === 'rgb(47, 111, 237)'),
    [false, false, true],
  );
  for (const fill of fills.slice(0, 2)) {
    const [r, g, b] = (fill.match(/\d+/g) ?? []).map(Number);
    assert.ok(Math.max(r, g, b) - Math.min(r, g, b) <= 8 && Math.min(r, g, b) >= 200, `a light grey face, got ${fill}`);
  }
});

test('the parent changes the password, signs out from the profile tab and signs in with the new one', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await tab(app, '我的').click();
  await app.waitForPath('/profile');
  await app.see('王妈妈', { exact: true });

  await menuRow(app, '修改登录密码').click();
  await app.page.getByPlaceholder('当前密码', { exact: true }).fill(DEMO.parent.password);
  await app.page.getByPlaceholder('新密码（至少6位）', { exact: true }).fill('brandnew88');
  await app.page.getByPlaceholder('确认新密码', { exact: true }).fill('brandnew88');
  await button(app, '确认修改').click();
  // Success shows itself only by the form folding away.
  await app.page.getByPlaceholder('当前密码', { exact: true }).waitFor({ state: 'detached' });

  await button(app, '退出登录').click();
  await app.waitForPath('/login');
  await app.see('守护孩子的每一次学习成长', { exact: true });

  assert.equal((await app.api.request('POST', '/api/auth/login/username', {
    body: { username: DEMO.parent.username, password: DEMO.parent.password },
  })).status, 401);
  await signIn(app, 'brandnew88');
  await app.see('首页', { exact: true });
});

test('a wrong current password is reported under the form, which stays open', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await tab(app, '我的').click();
  await menuRow(app, '修改登录密码').click();
  await app.page.getByPlaceholder('当前密码', { exact: true }).fill('not-the-password');
  await app.page.getByPlaceholder('新密码（至少6位）', { exact: true }).fill('brandnew88');
  await app.page.getByPlaceholder('确认新密码', { exact: true }).fill('brandnew88');
  await button(app, '确认修改').click();
  await app.see('当前密码错误', { exact: true });
  // The old password still signs in.
  assert.ok(await app.api.signIn(DEMO.parent));
  assert.ok(await button(app, '确认修改').isEnabled());
  assert.equal(await app.page.getByPlaceholder('确认新密码', { exact: true }).inputValue(), 'brandnew88');
});

const PAGES = [
  ['帮助与反馈', '/profile-help', '帮助与反馈', '常见问题'],
  ['家长教育专区', '/profile-parenting', '家长教育专区', '和孩子一起成长'],
  ['用户协议与隐私政策', '/profile-agreement', '协议与隐私', '隐私政策'],
  ['关于我们', '/profile-about', '关于我们', '守护孩子的每一次学习成长'],
] as const;

test('every information page opens from the profile menu and goes back to it', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await tab(app, '我的').click();
  await app.waitForPath('/profile');
  for (const [row, path, title, content] of PAGES) {
    await menuRow(app, row).click();
    await app.waitForPath(path);
    await app.page.getByRole('heading', { name: title, exact: true }).waitFor();
    await app.see(content, { exact: true });
    await button(app, '返回').click();
    await app.waitForPath('/profile');
  }
});

test('the filing rows of the about page open their lookup pages in a new tab', async (t) => {
  const app = await openApp(t);
  // The lookup sites are outside this machine: answer for them here.
  await app.context.route(
    (url) => url.href.startsWith(OPERATOR.icpLookupUrl) || url.href.startsWith(OPERATOR.policeLookupUrl),
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>lookup</title>' }),
  );
  await app.signInAsDemo();
  await tab(app, '我的').click();
  await menuRow(app, '关于我们').click();
  await app.waitForPath('/profile-about');

  const code = OPERATOR.policeNumber.replace(/[^0-9]/g, '');
  for (const [number, address] of [
    [OPERATOR.policeNumber, `${OPERATOR.policeLookupUrl}#/query/webSearch?code=${code}`],
    [OPERATOR.icpNumber, OPERATOR.icpLookupUrl],
  ]) {
    const popup = app.context.waitForEvent('page');
    await app.page.getByRole('link', { name: number, exact: true }).click();
    const opened = await popup;
    await opened.waitForURL(address);
    await opened.close();
    // The app stays where it was, still signed in.
    assert.equal(app.pathname(), '/profile-about');
  }
  // The other rows are not links.
  assert.equal(await app.page.getByRole('link').count(), 2);
});
