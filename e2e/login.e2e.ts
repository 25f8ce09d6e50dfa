import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, DEMO, openApp } from './harness';

const placeholder = (app: App, text: string) => app.page.getByPlaceholder(text, { exact: true });
const button = (app: App, name: string) => app.page.getByRole('button', { name, exact: true });
const tab = (app: App, name: string) => app.page.getByRole('tab', { name, exact: true });
const agree = (app: App) => app.page.getByRole('checkbox').click();

// Runs in the page as written: a function handed to page.evaluate would be rewritten by the
// test's TypeScript loader into code that calls helpers the page does not have.
const READ_STORAGE = `(async () => {
  const dump = (storage) => Array.from({ length: storage.length }, (_, i) => {
    const key = storage.key(i);
    return key + '=' + storage.getItem(key);
  });
  const ask = (request) => new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const databases = [];
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await ask(indexedDB.open(info.name));
    for (const store of Array.from(db.objectStoreNames)) {
      const rows = await ask(db.transaction(store, 'readonly').objectStore(store).getAll());
      databases.push(info.name + '/' + store + ': ' + JSON.stringify(rows));
    }
    db.close();
  }
  return { local: dump(localStorage), session: dump(sessionStorage), databases };
})()`;

/** Everything the page keeps in the browser's own storage, as one text. */
async function browserStorage(page: Page): Promise<string> {
  const cookies = await page.context().cookies();
  const stored: unknown = await page.evaluate(READ_STORAGE);
  return JSON.stringify({ cookies, stored });
}

test('the demo parent signs in by password and the token stays out of storage and the console', async (t) => {
  const app = await openApp(t);
  const consoleLines: string[] = [];
  app.page.on('console', (message) => consoleLines.push(message.text()));
  const grant = app.page.waitForResponse((response) => response.url().endsWith('/api/auth/login/username'));

  await app.goto('/login');
  await placeholder(app, '用户名 / 手机号').fill(DEMO.parent.username);
  await placeholder(app, '请输入登录密码').fill(DEMO.parent.password);
  await agree(app);
  await button(app, '登录').click();

  const token: string = (await (await grant).json()).accessToken;
  assert.ok(token, 'the service gave a token');
  await app.waitForPath('/');
  await app.see('首页', { exact: true });
  // Let the children load and the home tab settle before looking.
  await app.page.waitForLoadState('networkidle');

  const storage = await browserStorage(app.page);
  assert.ok(!storage.includes(token), `the token is in browser storage: ${storage}`);
  assert.ok(!consoleLines.some((line) => line.includes(token)), 'the token was written to the console');
});

test('a wrong password shows the service message; a missing agreement sends nothing', async (t) => {
  const app = await openApp(t);
  const signIns: string[] = [];
  app.page.on('request', (request) => {
    if (request.url().includes('/api/auth/')) signIns.push(request.url());
  });
  await app.goto('/login');
  await placeholder(app, '用户名 / 手机号').fill(DEMO.parent.phone);
  await placeholder(app, '请输入登录密码').fill('wrong-password');

  await button(app, '登录').click();
  await app.see('请先勾选同意《用户协议》与《隐私政策》', { exact: true });
  assert.deepEqual(signIns, []);

  await agree(app);
  await button(app, '登录').click();
  await app.see('用户名或密码错误', { exact: true });
  assert.equal(app.pathname(), '/login');
  // The form keeps what was typed, and the button is usable again.
  assert.equal(await placeholder(app, '请输入登录密码').inputValue(), 'wrong-password');
  assert.ok(await button(app, '登录').isEnabled());
});

test('a parent signs in with the SMS code the service sent', async (t) => {
  const app = await openApp(t);
  await app.goto('/login');
  await tab(app, '验证码登录').click();
  await placeholder(app, '请输入手机号').fill(DEMO.parent.phone);
  await button(app, '获取验证码').click();
  await app.see('验证码已发送，请注意查收短信', { exact: true });
  assert.ok(await button(app, '60s').isDisabled());

  const code = await app.api.smsCode(DEMO.parent.phone);
  await placeholder(app, '请输入验证码').fill(code);
  await agree(app);
  await button(app, '登录').click();
  await app.waitForPath('/');
  await app.see('首页', { exact: true });
});

test('registering a new account signs the parent in', async (t) => {
  const app = await openApp(t);
  const account = { username: '新家长_01', phone: '13700000001', password: 'newparent1' };
  await app.goto('/login');
  await tab(app, '注册').click();
  await placeholder(app, '请设置用户名(可输中文，2-20位)').fill(` ${account.username} `);
  await placeholder(app, '请输入手机号').fill(account.phone);
  await placeholder(app, '请设置登录密码').fill(account.password);
  await agree(app);
  await button(app, '注册并登录').click();
  await app.waitForPath('/');
  await app.see('首页', { exact: true });
  // The name went without the spaces around it.
  assert.ok(await app.api.signIn(account));
});

test('after a reset the parent signs in with the new password', async (t) => {
  const app = await openApp(t);
  const newPassword = 'brandnew9';
  await app.goto('/login');
  await app.page.getByRole('link', { name: '忘记密码？' }).click();
  await placeholder(app, '请输入手机号').fill(DEMO.parent.phone);
  await placeholder(app, '设置新密码(至少6位)').fill(newPassword);
  await placeholder(app, '确认新密码').fill(newPassword);
  await button(app, '获取验证码').click();
  await placeholder(app, '请输入验证码').fill(await app.api.smsCode(DEMO.parent.phone));
  await agree(app);
  await button(app, '重置密码').click();
  await app.see('密码已重置，请用新密码登录', { exact: true });

  // The password form now holds the phone and the new password, masked.
  assert.equal(await placeholder(app, '用户名 / 手机号').inputValue(), DEMO.parent.phone);
  const password = placeholder(app, '请输入登录密码');
  assert.equal(await password.inputValue(), newPassword);
  assert.equal(await password.getAttribute('type'), 'password');
  await button(app, '登录').click();
  await app.waitForPath('/');
  await assert.rejects(app.api.signIn(DEMO.parent), /用户名或密码错误/);
});

test('the message stays 4 s, a tab removes it at once, and a code may be asked for again after 60 s', async (t) => {
  const app = await openApp(t);
  // The page's own clock, stopped and moved by hand: the message timer and the resend countdown
  // run on it, so the checks below do not race the real time.
  await app.page.clock.install();
  await app.goto('/login');
  await app.see('Orvina家长端', { exact: true });
  await app.page.clock.pauseAt(Date.now() + 1000);
  const message = app.page.getByTestId('login-message');

  await button(app, '登录').click();
  await app.see('请先勾选同意《用户协议》与《隐私政策》', { exact: true });
  await app.page.clock.runFor(3900);
  assert.ok(await message.isVisible(), 'the message left before 4000 ms');
  await app.page.clock.runFor(200);
  await message.waitFor({ state: 'detached' });

  // A mode link leaves the message; a tab removes it.
  await button(app, '登录').click();
  await app.page.getByRole('link', { name: '用验证码登录' }).click();
  assert.ok(await message.isVisible(), 'the mode link removed the message');
  await tab(app, '验证码登录').click();
  await message.waitFor({ state: 'detached' });

  await placeholder(app, '请输入手机号').fill(DEMO.parent.phone);
  await button(app, '获取验证码').click();
  await app.see('验证码已发送，请注意查收短信', { exact: true });
  assert.ok(await button(app, '60s').isDisabled());
  await app.page.clock.runFor(59_000);
  assert.ok(await button(app, '1s').isDisabled());
  await app.page.clock.runFor(1000);
  await button(app, '获取验证码').waitFor();
  assert.ok(await button(app, '获取验证码').isEnabled());
});

test('the account input of the phone modes takes 11 digits', async (t) => {
  const app = await openApp(t);
  await app.goto('/login');
  await tab(app, '验证码登录').click();
  const account = placeholder(app, '请输入手机号');
  await account.pressSequentially('1380000000123');
  assert.equal(await account.inputValue(), '13800000001');
});

test('opening the login page while signed in leads straight back to the home tab', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.waitForPath('/');
  // A full load would sign out (the sign-in lives in memory): move inside the app instead.
  await app.page.evaluate(`(() => {
    window.history.pushState(null, '', '/login');
    window.dispatchEvent(new PopStateEvent('popstate'));
  })()`);
  await app.waitForPath('/');
  await app.see('首页', { exact: true });
  assert.equal(await placeholder(app, '用户名 / 手机号').count(), 0);
});
