import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Request } from 'playwright-core';

import { APP_URL, DEMO, openApp, SERVICE_URL, waitFor, waitForTakeOver } from './harness';

/** A slow mobile network: 400 kbps each way, 400 ms of latency. */
const SLOW = { offline: false, latency: 400, downloadThroughput: (400 * 1024) / 8, uploadThroughput: (400 * 1024) / 8 };
const SIGN_IN = `${SERVICE_URL}/api/auth/login/username`;

const isSignIn = (request: Request) => request.url() === SIGN_IN && request.method() === 'POST';

test('on a slow network, a tick and a press on "登录" before the script has arrived sign in once it has, with one request', async (t) => {
  const app = await openApp(t);
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW);
  const signIns: Request[] = [];
  app.page.on('request', (request) => {
    if (isSignIn(request)) signIns.push(request);
  });

  await app.page.goto(`${APP_URL}/login`, { waitUntil: 'commit' });
  const account = app.page.getByPlaceholder('用户名 / 手机号');
  await account.waitFor();
  await account.fill(DEMO.parent.username);
  await app.page.getByPlaceholder('请输入登录密码').fill(DEMO.parent.password);
  await app.page.getByText('已阅读并同意').click();
  await app.page.getByRole('button', { name: '登录', exact: true }).click();
  // Still the drawn page, not the app: the script is seconds away.
  const takenOver = await app.page.evaluate(() =>
    Object.keys(document.getElementById('root')?.firstElementChild ?? {}).some((key) => key.startsWith('__reactFiber$')),
  );
  assert.equal(takenOver, false, 'the app took the page over before the presses: nothing was tested');

  // The page says it is getting ready, and the tick shows as made.
  await app.page.getByRole('status').getByText('正在加载，请稍候…').waitFor();
  const box = app.page.getByTestId('login-agreement-box');
  assert.equal(await box.evaluate((element) => getComputedStyle(element).backgroundColor), 'rgb(47, 111, 237)');

  // Once the app has the page, the network may be fast again: what follows is the app's own sign-in.
  await app.page.waitForFunction(
    () => Object.keys(document.getElementById('root')?.firstElementChild ?? {}).some((key) => key.startsWith('__reactFiber$')),
    undefined,
    { timeout: 30_000 },
  );
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await app.waitForPath('/');
  await app.see('上午好，王妈妈');
  assert.equal(signIns.length, 1);
  assert.equal(await app.page.getByRole('status').getByText('正在加载，请稍候…').count(), 0);
});

test('presses before the script are carried out in order once it has come: a tick made twice stays off, and Enter only warns', async (t) => {
  const app = await openApp(t);
  let releaseScripts!: () => void;
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await app.page.route(`${APP_URL}/**/*.js`, async (route) => {
    await scriptsHeld;
    await route.fallback();
  });
  const signIns: Request[] = [];
  app.page.on('request', (request) => {
    if (isSignIn(request)) signIns.push(request);
  });
  await app.page.goto(`${APP_URL}/login`, { waitUntil: 'commit' });
  await app.page.getByPlaceholder('用户名 / 手机号').fill(DEMO.parent.username);
  const password = app.page.getByPlaceholder('请输入登录密码');
  await password.fill(DEMO.parent.password);
  const agreement = app.page.getByText('已阅读并同意');
  await agreement.click();
  await agreement.click();
  const ticked = () =>
    app.page.getByTestId('login-agreement-box').evaluate((element) => getComputedStyle(element).backgroundColor === 'rgb(47, 111, 237)');
  assert.equal(await ticked(), false);
  // Enter in the password input signs in, under the same rules as the button.
  await password.press('Enter');
  assert.equal(app.pathname(), '/login');

  releaseScripts();
  await waitForTakeOver(app.page);
  await app.see('请先勾选同意《用户协议》与《隐私政策》', { exact: true });
  assert.equal(await app.page.getByRole('checkbox').getAttribute('aria-checked'), 'false');
  assert.equal(signIns.length, 0);
  await waitFor(async () => (await app.page.getByRole('status').getByText('正在加载，请稍候…').count()) === 0, 'the notice to go');

  // From here on the page is the app's: one tick and one press sign in.
  await agreement.click();
  await app.page.getByRole('button', { name: '登录', exact: true }).click();
  await app.waitForPath('/');
  assert.equal(signIns.length, 1);
});
