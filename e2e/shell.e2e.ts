import type { Page } from '@playwright/test';

import { DEMO, expect, greetingOf, test } from './fixtures';

for (const start of ['/', '/messages', '/profile-children', '/no-such-page']) {
  test(`a visitor of ${start} lands on the login page`, async ({ page, baseURL }) => {
    const unknown = start === '/no-such-page';
    // The host answers an unknown path with the not-found document and the status 404, which
    // Chromium notes in the console once (the fixtures let that one notice pass).
    let documentNotices = 0;
    page.on('console', (message) => {
      if (message.type() === 'error' && message.location().url === `${baseURL}${start}`) documentNotices++;
    });
    const reply = await page.goto(start);
    expect(reply?.status()).toBe(unknown ? 404 : 200);
    await expect(page).toHaveURL('/login');
    await expect(page.getByText('Orvina家长端', { exact: true })).toBeVisible();
    expect(documentNotices).toBe(unknown ? 1 : 0);
  });
}

// Texts that only the message centre draws while nobody is signed in (no child, hence its no-child card).
const MESSAGES_PAGE_TEXTS = ['孩子的求助、错题提醒与学习报告都会到达这里', '未绑定孩子', '消息中心'];

test('a signed-out visit of /messages draws no messages page', async ({ page, app }) => {
  // Installed before the app's own script runs, so even a page drawn for one frame is recorded.
  await page.addInitScript((texts: string[]) => {
    const seen: string[] = [];
    (window as unknown as { closedPageTexts: string[] }).closedPageTexts = seen;
    new MutationObserver(() => {
      const shown = document.body?.textContent ?? '';
      for (const text of texts) if (shown.includes(text) && !seen.includes(text)) seen.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, MESSAGES_PAGE_TEXTS);
  await app.goto('/messages');
  await expect(page).toHaveURL('/login');
  await expect(page.getByText('密码登录', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { closedPageTexts: string[] }).closedPageTexts)).toEqual([]);
});

test('a signed-in parent lands on the home tab, and the browser back button keeps the sign-in', async ({ page, app }) => {
  await app.signInAsDemo();
  await expect(page).toHaveURL('/');
  await page.getByRole('tab', { name: /我的/ }).click();
  await expect(page).toHaveURL('/profile');
  await page.goBack();
  await expect(page).toHaveURL('/');
  await expect(page.getByText(greetingOf('王妈妈'))).toBeVisible();
});

/** Waits until either the login page or one of `texts` shows, then gives the path. */
async function settle(page: Page, ...texts: string[]): Promise<string> {
  let shown = page.getByText('密码登录', { exact: true });
  for (const text of texts) shown = shown.or(page.getByText(text, { exact: true }));
  await expect(shown.first()).toBeVisible();
  return new URL(page.url()).pathname;
}

// Reloading the page signs out (the sign-in lives in memory only), so a signed-in parent reaches another
// path only by moving inside the app or through the browser's history.
test('the browser forward button keeps the sign-in', async ({ page, app }) => {
  await app.signInAsDemo();
  await page.getByRole('tab', { name: /我的/ }).click();
  await expect(page).toHaveURL('/profile');
  await page.goBack();
  await expect(page).toHaveURL('/');
  await page.goForward();
  expect(await settle(page, '退出登录')).toBe('/profile');
});

test('a signed-in parent who follows an unknown path sees 页面不存在', async ({ page, app }) => {
  await app.signInAsDemo();
  await page.evaluate(() => {
    window.history.pushState(null, '', '/no-such-page');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  expect(await settle(page, '页面不存在')).toBe('/no-such-page');
});

const PRIMARY = 'rgb(47, 111, 237)';
const IDLE = 'rgb(154, 163, 175)';
const TAB_TITLES = ['首页', '学习', '错题', '管控', '我的'];

/** Each tab title's colour, in the bar's order. */
async function tabTints(page: Page): Promise<string[]> {
  return Promise.all(
    TAB_TITLES.map((title) =>
      page
        .getByRole('tab', { name: new RegExp(title) })
        .getByText(title, { exact: true })
        .evaluate((label) => getComputedStyle(label).color),
    ),
  );
}

test('the tab bar holds five tabs in order, the selected one in the primary colour', async ({ page, app }) => {
  await app.signInAsDemo();
  await expect(page).toHaveURL('/');
  const names = await page.getByRole('tab').allInnerTexts();
  expect(names.map((name) => TAB_TITLES.find((title) => name.includes(title)))).toEqual(TAB_TITLES);
  expect(await tabTints(page)).toEqual([PRIMARY, IDLE, IDLE, IDLE, IDLE]);

  await page.getByRole('tab', { name: /错题/ }).click();
  await expect(page).toHaveURL('/mistakes');
  await expect.poll(async () => (await tabTints(page))[2], { message: 'the mistakes tab tinted' }).toBe(PRIMARY);
  expect(await tabTints(page)).toEqual([IDLE, IDLE, PRIMARY, IDLE, IDLE]);
});

test('the link of the unknown-path page leads to the home tab', async ({ page, app }) => {
  await app.signInAsDemo();
  await page.evaluate(() => {
    window.history.pushState(null, '', '/no-such-page');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByText('页面不存在', { exact: true })).toBeVisible();
  await page.getByRole('link', { name: '返回首页' }).click();
  await expect(page).toHaveURL('/');
  await expect(page.getByText(greetingOf('王妈妈'))).toBeVisible();
});

test('after a 401 on a pushed page the new sign-in returns to it in one stack of pages, and Back reaches none from before', async ({ page, app, api }) => {
  await app.signInAsDemo();
  await expect(page.getByText('快捷功能', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: /我的/ }).click();
  await expect(page).toHaveURL('/profile');
  // The children page asks for the children on opening: that request is refused.
  await api.fault({ path: '/api/parent/children', status: 401, body: { message: '登录已失效，请重新登录' } });
  await page.getByRole('button', { name: /^我的孩子/ }).click();
  await expect(page).toHaveURL('/login');
  await expect(page.getByText('登录已过期，请重新登录', { exact: true })).toBeVisible();

  await api.clearFaults();
  await app.signInHere(DEMO.parent.username, DEMO.parent.password);
  // The page the refusal led away from, alone: no tab of the ended sign-in left hidden under it.
  await expect(page).toHaveURL('/profile-children');
  await expect(page.getByText('已绑定孩子（2）', { exact: true })).toBeVisible();
  await expect(page.getByText('已绑定孩子（2）', { exact: true })).toHaveCount(1);
  await expect(page.getByText('快捷功能', { exact: true })).toHaveCount(0);
  await expect(page.getByText('退出登录', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL('/');
  await expect(page.getByText('快捷功能', { exact: true })).toBeVisible();
  // One home tab and one tab bar in the document, none left hidden from before.
  await expect(page.getByText('快捷功能', { exact: true })).toHaveCount(1);
  await expect(page.getByRole('navigation')).toHaveCount(1);
  await expect(page.getByText('退出登录', { exact: true })).toHaveCount(0);

  // The browser's Back leaves the home tab for no page of the ended sign-in.
  await page.goBack();
  await settle(page, '快捷功能');
  await expect(page.getByText('退出登录', { exact: true })).toHaveCount(0);
  await expect(page.getByText('已绑定孩子（2）', { exact: true })).toHaveCount(0);
});

test.describe('the sign-in opens the page the parent asked for', () => {
  for (const [asked, shown] of [
    ['/messages', '王小明 的消息'],
    ['/profile-children?from=sms', '已绑定孩子（2）'],
  ]) {
    test(`a link to ${asked} opened signed out leads there after the sign-in`, async ({ page, app }) => {
      await app.goto(asked);
      await expect(page).toHaveURL('/login');
      await app.signInHere(DEMO.parent.username, DEMO.parent.password);
      await expect(page).toHaveURL(asked);
      await expect(page.getByText(shown, { exact: true })).toBeVisible();
      // Nothing behind it: the page's back leads to the home tab.
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page).toHaveURL('/');
      await expect(page.getByText(greetingOf('王妈妈'))).toBeVisible();
    });
  }

  test('a reload on the control tab signs out, and the sign-in returns to the control tab', async ({ page, app }) => {
    await app.signInAsDemo();
    await page.getByRole('tab', { name: /管控/ }).click();
    await expect(page.getByText('王小明 的使用时长与应用权限', { exact: true })).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL('/login');
    await app.signInHere(DEMO.parent.username, DEMO.parent.password);
    await expect(page).toHaveURL('/control');
    await expect(page.getByText('王小明 的使用时长与应用权限', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: /管控/ })).toHaveAttribute('aria-selected', 'true');
  });

  test('after the parent signs out with the button, the next sign-in opens the home tab', async ({ page, app }) => {
    await app.goto('/messages');
    await app.signInHere(DEMO.parent.username, DEMO.parent.password);
    await expect(page).toHaveURL('/messages');
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: /我的/ }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page).toHaveURL('/login');
    await app.signInHere(DEMO.parent.username, DEMO.parent.password);
    await expect(page).toHaveURL('/');
    await expect(page.getByText(greetingOf('王妈妈'))).toBeVisible();
  });

  // Addresses that lead elsewhere once read as a link ("//host", "/%2F%2Fhost" read back as "///host"),
  // and the login page itself with a page in its query: the sign-in stays on this app and opens the home tab.
  for (const asked of ['//evil.example/messages', '/%2F%2Fevil-example', '/login?next=/messages']) {
    test(`${asked} leads to the home tab after the sign-in`, async ({ page, app, baseURL }) => {
      await page.goto(`${baseURL}${asked}`);
      await expect(page).toHaveURL(/\/login(\?|$)/);
      await app.signInHere(DEMO.parent.username, DEMO.parent.password);
      await expect(page.getByText(greetingOf('王妈妈'))).toBeVisible();
      expect(page.url()).toBe(`${baseURL}/`);
    });
  }
});

// A path that begins with two slashes or more reads, to the browser's URL rules, as the address of
// another host ("//127.0.0.1:9/x"): the app must still show one of its own pages, never a blank one.
// The page's own problems (a URL it cannot build, a history move refused) fail the journey at its end.
for (const odd of ['//x', '///x', '////x', '///127.0.0.1:9/x', '//127.0.0.1:9/x?part=privacy']) {
  test(`the address ${odd} of the app's origin shows the login page`, async ({ page, baseURL }) => {
    await page.goto(`${baseURL}${odd}`);
    await expect(page.getByText('密码登录', { exact: true })).toBeVisible();
    await expect(page).toHaveURL('/login');
  });
}
