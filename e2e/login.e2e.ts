/*
 * Drives the login page in a real browser through its sign-in modes, registration and password
 * reset, then checks what the parent sees. The one-line helpers find controls by their exact
 * visible text, and browserStorage gathers stored data for the token check. Codes and credential
 * checks go through the api fixture, so the tests also compare the page's outcome with what the
 * service accepts. The tests that watch traffic or replace the clock set that up before the first
 * navigation.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';

const placeholder = (page: Page, text: string) => page.getByPlaceholder(text, { exact: true });
/**
 * Exact matching matters here: by default a name matches as a substring, so '登录' would also match
 * a button named '注册并登录'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * A click toggles the box, so call this once per form; a second call would withdraw the agreement.
 * The locator is strict, so the page must show a single checkbox.
 */
const agree = (page: Page) => page.getByRole('checkbox').click();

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
  // Cookies are read from the browser context because page script cannot see those marked
  // HttpOnly.
  const cookies = await page.context().cookies();
  // A string is evaluated as an expression, so the async function in it calls itself, and evaluate
  // waits for the promise it returns.
  const stored: unknown = await page.evaluate(READ_STORAGE);
  return JSON.stringify({ cookies, stored });
}

test('the demo parent signs in by password and the token stays out of storage and the console', async ({ page, app }) => {
  const consoleLines: string[] = [];
  // Listening starts before the navigation, so lines logged while the page loads are collected
  // too.
  page.on('console', (message) => consoleLines.push(message.text()));
  // The wait is created before the click and awaited after it; starting it later could miss a fast
  // response.
  const grant = page.waitForResponse((response) => response.url().endsWith('/api/auth/login/username'));

  await app.goto('/login');
  await placeholder(page, '用户名 / 手机号').fill(DEMO.parent.username);
  await placeholder(page, '请输入登录密码').fill(DEMO.parent.password);
  await agree(page);
  await button(page, '登录').click();

  const token: string = (await (await grant).json()).accessToken;
  // The searches below mean something only if there is a real token to look for.
  expect(token, 'the service gave a token').toBeTruthy();
  await expect(page).toHaveURL('/');
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  // Let the children load and the home tab settle before looking.
  await page.waitForLoadState('networkidle');

  const storage = await browserStorage(page);
  expect(storage, 'the token is in browser storage').not.toContain(token);
  // Filtering rather than testing for a match puts the offending lines in the failure output.
  expect(consoleLines.filter((line) => line.includes(token)), 'the token was written to the console').toEqual([]);
});

test('a wrong password shows the service message; a missing agreement sends nothing', async ({ page, app }) => {
  const signIns: string[] = [];
  // Collects requests to any address under /api/auth/, so the empty list below covers more than
  // the password sign-in.
  page.on('request', (request) => {
    if (request.url().includes('/api/auth/')) signIns.push(request.url());
  });
  await app.goto('/login');
  await placeholder(page, '用户名 / 手机号').fill(DEMO.parent.phone);
  await placeholder(page, '请输入登录密码').fill('wrong-password');

  await button(page, '登录').click();
  await expect(page.getByText('请先勾选同意《用户协议》与《隐私政策》', { exact: true })).toBeVisible();
  // Read after the message has appeared, when the page has already handled the click.
  expect(signIns).toEqual([]);

  await agree(page);
  await button(page, '登录').click();
  await expect(page.getByText('用户名或密码错误', { exact: true })).toBeVisible();
  expect(app.pathname()).toBe('/login');
  // The form keeps what was typed, and the button is usable again.
  expect(await placeholder(page, '请输入登录密码').inputValue()).toBe('wrong-password');
  expect(await button(page, '登录').isEnabled()).toBe(true);
});

test('a parent signs in with the SMS code the service sent', async ({ page, app, api }) => {
  await app.goto('/login');
  await tab(page, '验证码登录').click();
  await placeholder(page, '请输入手机号').fill(DEMO.parent.phone);
  await button(page, '获取验证码').click();
  await expect(page.getByText('验证码已发送，请注意查收短信', { exact: true })).toBeVisible();
  // The button's name becomes the countdown, so finding it as '60s' also shows that the count
  // starts at 60.
  expect(await button(page, '60s').isDisabled()).toBe(true);

  const code = await api.smsCode(DEMO.parent.phone);
  await placeholder(page, '请输入验证码').fill(code);
  await agree(page);
  await button(page, '登录').click();
  await expect(page).toHaveURL('/');
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
});

test("a child's phone cannot sign in as a parent: the page shows the service's reason", async ({ page, app, api }) => {
  const childPhone = DEMO.unboundChildPhone;
  await app.goto('/login');
  await tab(page, '验证码登录').click();
  await placeholder(page, '请输入手机号').fill(childPhone);
  await button(page, '获取验证码').click();
  await expect(page.getByText('验证码已发送，请注意查收短信', { exact: true })).toBeVisible();

  // The service does send this phone a code; the refusal comes only when the code is used to sign
  // in.
  await placeholder(page, '请输入验证码').fill(await api.smsCode(childPhone));
  await agree(page);
  await button(page, '登录').click();
  await expect(page.getByText('该手机号已注册Orvina学习端，不能用于家长账号', { exact: true })).toBeVisible();
  await expect(page).toHaveURL('/login');
});

test('registering a new account signs the parent in', async ({ page, app, api }) => {
  const account = { username: '新家长_01', phone: '13700000001', password: 'newparent1' };
  await app.goto('/login');
  await tab(page, '注册').click();
  // The name is typed with a space on each side, while the sign-in at the end uses the bare
  // account.username.
  await placeholder(page, '请设置用户名(可输中文，2-20位)').fill(` ${account.username} `);
  await placeholder(page, '请输入手机号').fill(account.phone);
  await placeholder(page, '请设置登录密码').fill(account.password);
  await agree(page);
  await button(page, '注册并登录').click();
  await expect(page).toHaveURL('/');
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  // The name went without the spaces around it.
  expect(await api.signIn(account)).toBeTruthy();
});

test('after a reset the parent signs in with the new password', async ({ page, app, api }) => {
  const newPassword = 'brandnew9';
  await app.goto('/login');
  await page.getByRole('link', { name: '忘记密码？' }).click();
  await placeholder(page, '请输入手机号').fill(DEMO.parent.phone);
  await placeholder(page, '设置新密码(至少6位)').fill(newPassword);
  await placeholder(page, '确认新密码').fill(newPassword);
  await button(page, '获取验证码').click();
  await placeholder(page, '请输入验证码').fill(await api.smsCode(DEMO.parent.phone));
  await agree(page);
  await button(page, '重置密码').click();
  await expect(page.getByText('密码已重置，请用新密码登录', { exact: true })).toBeVisible();

  // The password form now holds the phone and the new password, masked.
  expect(await placeholder(page, '用户名 / 手机号').inputValue()).toBe(DEMO.parent.phone);
  const password = placeholder(page, '请输入登录密码');
  expect(await password.inputValue()).toBe(newPassword);
  expect(await password.getAttribute('type')).toBe('password');
  // The agreement is not ticked again: the one given on the reset form must still hold for this
  // sign-in to go through.
  await button(page, '登录').click();
  await expect(page).toHaveURL('/');
  // DEMO.parent still carries the old password, so its refusal proves that the reset replaced it.
  await expect(api.signIn(DEMO.parent)).rejects.toThrow(/用户名或密码错误/);
});

test('the message stays 4 s, a tab removes it at once, and a code may be asked for again after 60 s', async ({ page, app }) => {
  // The page's own clock, stopped and moved by hand: the message timer and the resend countdown
  // run on it, so the checks below do not race the real time.
  await page.clock.install();
  await app.goto('/login');
  await expect(page.getByText('Orvina家长端', { exact: true })).toBeVisible();
  // The installed clock keeps running until paused, and pauseAt can only move forward; a second
  // ahead leaves room for the time the call takes.
  await page.clock.pauseAt(Date.now() + 1000);
  const message = page.getByTestId('login-message');

  await button(page, '登录').click();
  await expect(page.getByText('请先勾选同意《用户协议》与《隐私政策》', { exact: true })).toBeVisible();
  // 3900 ms, then 200 ms more, brackets the 4000 ms limit: still visible at 3900, gone by 4100.
  await page.clock.runFor(3900);
  expect(await message.isVisible(), 'the message left before 4000 ms').toBe(true);
  await page.clock.runFor(200);
  await expect(message).toHaveCount(0);

  // A mode link leaves the message; a tab removes it.
  await button(page, '登录').click();
  await page.getByRole('link', { name: '用验证码登录' }).click();
  expect(await message.isVisible(), 'the mode link removed the message').toBe(true);
  await tab(page, '验证码登录').click();
  // The clock stands still between the click and this check, so the timer cannot be what removed
  // the message.
  await expect(message).toHaveCount(0);

  await placeholder(page, '请输入手机号').fill(DEMO.parent.phone);
  await button(page, '获取验证码').click();
  await expect(page.getByText('验证码已发送，请注意查收短信', { exact: true })).toBeVisible();
  expect(await button(page, '60s').isDisabled()).toBe(true);
  // runFor fires each timer due on the way, so a countdown that ticks every second takes all its
  // steps: 60 − 59 leaves '1s', and one more second brings the original name back.
  await page.clock.runFor(59_000);
  expect(await button(page, '1s').isDisabled()).toBe(true);
  await page.clock.runFor(1000);
  await expect(button(page, '获取验证码')).toBeVisible();
  expect(await button(page, '获取验证码').isEnabled()).toBe(true);
});

test('the account input of the phone modes takes 11 digits', async ({ page, app }) => {
  await app.goto('/login');
  await tab(page, '验证码登录').click();
  const account = placeholder(page, '请输入手机号');
  // Thirteen digits are typed key by key; the first eleven stay and the final '23' is dropped.
  await account.pressSequentially('1380000000123');
  expect(await account.inputValue()).toBe('13800000001');
});

test('opening the login page while signed in leads straight back to the home tab', async ({ page, app }) => {
  await app.signInAsDemo();
  await expect(page).toHaveURL('/');
  // A full load would sign out (the sign-in lives in memory): move inside the app instead.
  await page.evaluate(`(() => {
    window.history.pushState(null, '', '/login');
    window.dispatchEvent(new PopStateEvent('popstate'));
  })()`);
  // pushState has already set the address to /login and fires no popstate itself, hence the event
  // sent by hand; reaching '/' again therefore shows that the app redirected.
  await expect(page).toHaveURL('/');
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
  expect(await placeholder(page, '用户名 / 手机号').count()).toBe(0);
});
