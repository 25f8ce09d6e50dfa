import type { Page, Request } from '@playwright/test';

import { DEMO, expect, greetingOf, holdScripts, SERVICE_URL, test, waitForTakeOver } from './fixtures';

/** A slow mobile network: 400 kbps each way, 400 ms of latency. */
const SLOW = { offline: false, latency: 400, downloadThroughput: (400 * 1024) / 8, uploadThroughput: (400 * 1024) / 8 };
const SIGN_IN = `${SERVICE_URL}/api/auth/login/username`;

const isSignIn = (request: Request) => request.url() === SIGN_IN && request.method() === 'POST';
const notice = (page: Page) => page.getByRole('status').getByText('正在加载，请稍候…');

test('on a slow network, a tick and a press on "登录" before the script has arrived sign in once it has, with one request', async ({ page, context }) => {
  // The throttled script takes tens of seconds to arrive.
  test.setTimeout(120_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW);
  const signIns: Request[] = [];
  page.on('request', (request) => {
    if (isSignIn(request)) signIns.push(request);
  });

  await page.goto('/login', { waitUntil: 'commit' });
  const account = page.getByPlaceholder('用户名 / 手机号');
  await account.waitFor();
  await account.fill(DEMO.parent.username);
  await page.getByPlaceholder('请输入登录密码').fill(DEMO.parent.password);
  await page.getByText('已阅读并同意').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Still the drawn page, not the app: the script is seconds away.
  const takenOver = await page.evaluate(() =>
    Object.keys(document.getElementById('root')?.firstElementChild ?? {}).some((key) => key.startsWith('__reactFiber$')),
  );
  expect(takenOver, 'the app took the page over before the presses: nothing was tested').toBe(false);

  // The page says it is getting ready, and the tick shows as made.
  await notice(page).waitFor();
  const box = page.getByTestId('login-agreement-box');
  expect(await box.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(47, 111, 237)');

  // Once the app has the page, the network may be fast again: what follows is the app's own sign-in.
  await page.waitForFunction(
    () => Object.keys(document.getElementById('root')?.firstElementChild ?? {}).some((key) => key.startsWith('__reactFiber$')),
    undefined,
    { timeout: 60_000 },
  );
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await expect(page).toHaveURL('/');
  await expect(page.getByText(greetingOf('王妈妈'))).toBeVisible();
  expect(signIns).toHaveLength(1);
  expect(await notice(page).count()).toBe(0);
});

test('presses before the script are carried out in order once it has come: a tick made twice stays off, and Enter only warns', async ({ page, app, baseURL }) => {
  const releaseScripts = await holdScripts(page, baseURL!);
  const signIns: Request[] = [];
  page.on('request', (request) => {
    if (isSignIn(request)) signIns.push(request);
  });
  await page.goto('/login', { waitUntil: 'commit' });
  await page.getByPlaceholder('用户名 / 手机号').fill(DEMO.parent.username);
  const password = page.getByPlaceholder('请输入登录密码');
  await password.fill(DEMO.parent.password);
  const agreement = page.getByText('已阅读并同意');
  await agreement.click();
  await agreement.click();
  const ticked = () =>
    page.getByTestId('login-agreement-box').evaluate((element) => getComputedStyle(element).backgroundColor === 'rgb(47, 111, 237)');
  expect(await ticked()).toBe(false);
  // Enter in the password input signs in, under the same rules as the button.
  await password.press('Enter');
  expect(app.pathname()).toBe('/login');

  releaseScripts();
  await waitForTakeOver(page);
  await expect(page.getByText('请先勾选同意《用户协议》与《隐私政策》', { exact: true })).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  expect(signIns).toHaveLength(0);
  await expect(notice(page), 'the notice to go').toHaveCount(0);

  // From here on the page is the app's: one tick and one press sign in.
  await agreement.click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL('/');
  expect(signIns).toHaveLength(1);
});
