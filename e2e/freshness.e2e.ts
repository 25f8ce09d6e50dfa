import type { Page } from '@playwright/test';

import { DEMO, expect, greetingOf, test } from './fixtures';

const UNREAD = '/api/parent/child/c1/messages';

/** Counts the GET requests the page sends to `pathname`. */
function countRequests(page: Page, pathname: string): () => number {
  // Only requests sent after this call are counted, so it has to come before the sign-in. The
  // returned function reads the live count.
  let count = 0;
  page.on('request', (request) => {
    // The path must be equal, not just begin alike: the call to `UNREAD` + "/read" is not counted,
    // and a query makes no difference.
    if (request.method() === 'GET' && new URL(request.url()).pathname === pathname) count++;
  });
  return () => count;
}

const bellBadge = (page: Page) => page.getByTestId('home-bell-badge');

/** Moves inside the app, as a link would: a reload would end the sign-in. */
async function follow(page: Page, to: string) {
  // `pushState` changes the address without firing `popstate`, so the event is sent by hand to
  // make the router look at the new path.
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, to);
}

/** The failures a journey raises on purpose are not problems of the page. */
function forgive(problems: string[], marker: RegExp) {
  const others = problems.filter((problem) => !marker.test(problem));
  // Emptied and refilled in place, because the fixture checks this very array when the test ends;
  // a new array would leave the old entries to fail it. Errors that arrive after the call are not
  // removed.
  problems.splice(0, problems.length, ...others);
}

// The 20 s time-out runs on the page's own clock, moved on by hand: the journey checks both that nothing
// shows before it and that the failure does once it is due, without waiting 20 s of wall time.
test('a read whose reply never comes shows the failure card after the time-out, and "重试" works', async ({ page, app, problems }) => {
  // Installed before the app loads, so that the timers it sets are the ones `fastForward` moves.
  await page.clock.install();
  await app.signInAsDemo();
  let held = true;
  await page.route(/\/api\/parent\/child\/c1\/mistakes$/, async (route) => {
    if (held) return; // no reply, ever
    await route.fallback();
  });
  // Set up before the click so that the request can't slip past, and awaited before the clock
  // moves, so that the read is already under way.
  const asked = page.waitForRequest(/\/api\/parent\/child\/c1\/mistakes$/);
  await page.getByRole('tab', { name: /错题/ }).click();
  await expect(page).toHaveURL('/mistakes');
  await asked;
  const failure = page.getByText('网络连接失败，请检查网络后重试');

  // 19 s leaves about one second before the 20 s limit for the two checks below; the next 1.5 s
  // bring the total to 20.5 s, just past it.
  await page.clock.fastForward(19_000);
  await expect(page.locator('[data-testid="loading"]:visible'), 'the spinner while the read is still on its way').toHaveCount(1);
  expect(await failure.count(), 'no failure before the time-out').toBe(0);
  await page.clock.fastForward(1_500);
  await expect(failure).toBeVisible();
  await expect(page.getByText('加载失败', { exact: true }).filter({ visible: true })).toBeVisible();

  // Lifted before the press, so the retry is answered; the first request stays without a reply.
  held = false;
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('错题列表 · 王小明')).toBeVisible();
  forgive(problems, /ERR_|Failed to load resource/);
});

test('"返回首页" from the unknown-path page draws the home tab anew, and it asks for the count again', async ({ page, app }) => {
  const unread = countRequests(page, UNREAD);
  await app.signInAsDemo();
  await expect(bellBadge(page), 'the bell at 3').toHaveText('3');
  // Taken once the badge shows 3, when the first count has arrived.
  const before = unread();

  await follow(page, '/no-such-page');
  await expect(page.getByText('页面不存在', { exact: true })).toBeVisible();
  await page.getByRole('link', { name: '返回首页' }).click();
  await expect(page).toHaveURL('/');
  // The badge could show a kept 3, so the new request is what proves that the tab was drawn anew.
  await expect.poll(unread, { message: 'a new unread request' }).toBeGreaterThan(before);
  await expect(bellBadge(page), 'the bell at 3 again').toHaveText('3');
});

/** Hides the page (another tab, a minimised window) or shows it again, as the browser tells a page. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    // An own property on `document` hides the browser's getter. It must be configurable, or the
    // second call, which defines it again, would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    // Redefining the properties fires nothing; the app learns of the change through this event
    // alone.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('a page shown again after 5 minutes hidden loads its reads again; after 1 minute it asks nothing', async ({ page, app }) => {
  await page.clock.install();
  const unread = countRequests(page, UNREAD);
  await app.signInAsDemo();
  await expect(bellBadge(page), 'the bell at 3').toHaveText('3');
  const before = unread();

  await setHidden(page, true);
  await page.clock.fastForward(60_000);
  await setHidden(page, false);
  // Time for a request to go out, were one to follow the short look elsewhere.
  await page.waitForTimeout(500);
  // A plain read, not a poll: a poll would pass at once and miss a request that came late.
  expect(unread(), 'no request after 1 minute away').toBe(before);

  await setHidden(page, true);
  // 300,000 ms on top of the earlier minute, so the count on show is by now about six minutes old.
  await page.clock.fastForward(5 * 60_000);
  await setHidden(page, false);
  // `before` still holds as the base, since the minute away added nothing: exactly one more
  // request is expected.
  await expect.poll(unread, { message: 'the count asked for again' }).toBe(before + 1);
  await expect(bellBadge(page)).toHaveText('3');
});

test('after the message centre marked the messages read, the bell shows no badge', async ({ page, app, api }) => {
  await app.signInAsDemo();
  await expect(bellBadge(page), 'the bell at 3').toHaveText('3');
  // Listens before the click, because opening the message centre sends the call. A refused reply
  // does not match, so the wait goes on.
  const marked = page.waitForResponse((reply) => reply.url().endsWith(`${UNREAD}/read`) && reply.ok());
  await page.getByTestId('home-bell').click();
  await expect(page).toHaveURL('/messages');
  await expect(page.getByText('王小明向你求助', { exact: true })).toBeVisible();
  // Going back before this reply could load the old count of 3 and make the next check a race.
  await marked;

  await page.getByTestId('page-header-back').click();
  await expect(page).toHaveURL('/');
  await expect(bellBadge(page), 'no badge on the bell').toHaveCount(0);
  expect((await api.get(UNREAD)).json.unread).toBe(0);
});

test('a failed save of 60m says so, then shows what the service holds: 30m lit and "每日上限 30 分钟"', async ({ page, app, api }) => {
  await app.signInAsDemo();
  await page.getByRole('tab', { name: /管控/ }).click();
  await expect(page).toHaveURL('/control');
  await expect(page.getByText('每日上限 30 分钟', { exact: true })).toBeVisible();
  // Only the PUT fails. Reads of the limit are still answered, so the page can get back the 30
  // minutes that the service holds.
  await api.fault({ method: 'PUT', path: '/api/parent/child/c1/limit', status: 500 });

  await page.getByRole('radio', { name: '60m' }).click();
  await expect(page.getByText('保存失败，请重试', { exact: true })).toBeVisible();
  await expect(page.getByText('每日上限 30 分钟', { exact: true })).toBeVisible();
  await expect(page.getByText('当前 30 分钟/天', { exact: true })).toBeVisible();
  // `getAttribute` reads once without waiting for a value, so it comes after the texts have
  // settled on 30 minutes.
  expect(await page.getByRole('radio', { name: '30m' }).getAttribute('aria-checked')).toBe('true');
  expect(await page.getByRole('radio', { name: '60m' }).getAttribute('aria-checked')).toBe('false');
});

test('when the signed-in code fails to download, "登录" says the network failed and stays; the next press brings the home tab', async ({ page, app, problems }) => {
  // The download fails until the second press: the login page's fetch ahead and the sign-in's own try alike.
  let failing = true;
  let failed = 0;
  // In place before "/login" opens, because that page already fetches this code ahead.
  await page.route(/\/signedInScreens-[0-9a-f]+\.js$/, async (route) => {
    if (!failing) return route.continue();
    failed++;
    return route.abort('connectionreset');
  });
  await app.goto('/login');
  await page.getByPlaceholder('用户名 / 手机号').fill(DEMO.parent.username);
  await page.getByPlaceholder('请输入登录密码').fill(DEMO.parent.password);
  await page.getByText('已阅读并同意').click();
  // Pressed by hand, as `app.signIn` waits to leave "/login", which the first press must not do.
  const login = page.getByRole('button', { name: '登录', exact: true });
  await login.click();
  await expect(page.getByText('网络连接失败，请检查网络后重试')).toBeVisible();
  expect(app.pathname()).toBe('/login');
  failing = false;
  await login.click();
  await expect(page.getByText(greetingOf('王妈妈'))).toBeVisible();
  expect(app.pathname()).toBe('/');
  // A lower bound, since the fetch ahead and the sign-in may each make a try of their own.
  expect(failed).toBeGreaterThanOrEqual(1);
  forgive(problems, /ERR_CONNECTION_RESET|signedInScreens|Loading module/);
});

test('a children request failing at sign-in gives the home card "加载失败" with "重试", never "还未绑定孩子"', async ({ page, app, api }) => {
  // A sign-in whose record names no children: the children request alone can tell.
  await api.fault({ method: 'GET', path: '/api/parent/children', status: 500 });
  // The fault covers only the GET for the children, so registering and signing in still work.
  await app.signInAsNewParent({ username: 'unknownkids', phone: '13700000029', password: 'start123' });
  await expect(page.getByText('加载失败', { exact: true }).filter({ visible: true })).toBeVisible();
  // Counted after the failure card is in view; earlier, a count of 0 could just mean that nothing
  // was drawn yet.
  expect(await page.getByText('还未绑定孩子').count()).toBe(0);
  expect(await page.getByText('尚未绑定孩子，请先绑定').count()).toBe(0);

  // Only the service's answer says there is none.
  await api.clearFaults();
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('还未绑定孩子', { exact: true }).filter({ visible: true })).toBeVisible();
  expect(await page.getByText('加载失败').count()).toBe(0);
});
