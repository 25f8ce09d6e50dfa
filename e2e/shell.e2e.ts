import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type App, APP_URL, openApp, waitFor } from './harness';

for (const start of ['/', '/messages', '/profile-children', '/no-such-page']) {
  test(`a visitor of ${start} lands on the login page`, async (t) => {
    const app = await openApp(t);
    const unknown = start === '/no-such-page';
    // The host answers an unknown path with the not-found document and the status 404, which
    // Chromium notes in the console once (the harness lets that one notice pass).
    let documentNotices = 0;
    app.page.on('console', (message) => {
      if (message.type() === 'error' && message.location().url === `${APP_URL}${start}`) documentNotices++;
    });
    const reply = await app.page.goto(`${APP_URL}${start}`);
    assert.equal(reply?.status(), unknown ? 404 : 200);
    await app.waitForPath('/login');
    await app.see('Orvina家长端', { exact: true });
    assert.equal(documentNotices, unknown ? 1 : 0);
  });
}

// Texts that only the message centre draws while nobody is signed in (no child, hence its no-child card).
const MESSAGES_PAGE_TEXTS = ['孩子的求助、错题提醒与学习报告都会到达这里', '未绑定孩子', '消息中心'];

test('a signed-out visit of /messages draws no messages page', async (t) => {
  const app = await openApp(t);
  // Installed before the app's own script runs, so even a page drawn for one frame is recorded.
  await app.page.addInitScript((texts: string[]) => {
    const seen: string[] = [];
    (window as unknown as { closedPageTexts: string[] }).closedPageTexts = seen;
    new MutationObserver(() => {
      const shown = document.body?.textContent ?? '';
      for (const text of texts) if (shown.includes(text) && !seen.includes(text)) seen.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, MESSAGES_PAGE_TEXTS);
  await app.goto('/messages');
  await app.waitForPath('/login');
  await app.see('密码登录', { exact: true });
  assert.deepEqual(
    await app.page.evaluate(() => (window as unknown as { closedPageTexts: string[] }).closedPageTexts),
    [],
  );
});

test('a signed-in parent lands on the home tab, and the browser back button keeps the sign-in', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.waitForPath('/');
  await app.page.getByRole('tab', { name: /我的/ }).click();
  await app.waitForPath('/profile');
  await app.page.goBack();
  await app.waitForPath('/');
  await app.see('上午好，王妈妈');
});

/** Waits until either the login page or one of `texts` shows, then gives the path. */
async function settle(app: App, ...texts: string[]): Promise<string> {
  let shown = app.page.getByText('密码登录', { exact: true });
  for (const text of texts) shown = shown.or(app.page.getByText(text, { exact: true }));
  await shown.first().waitFor({ state: 'visible' });
  return app.pathname();
}

// Reloading the page signs out (the sign-in lives in memory only), so a signed-in parent reaches another
// path only by moving inside the app or through the browser's history.
test('the browser forward button keeps the sign-in', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.page.getByRole('tab', { name: /我的/ }).click();
  await app.waitForPath('/profile');
  await app.page.goBack();
  await app.waitForPath('/');
  await app.page.goForward();
  assert.equal(await settle(app, '退出登录'), '/profile');
});

test('a signed-in parent who follows an unknown path sees 页面不存在', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.page.evaluate(() => {
    window.history.pushState(null, '', '/no-such-page');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  assert.equal(await settle(app, '页面不存在'), '/no-such-page');
});

const PRIMARY = 'rgb(47, 111, 237)';
const IDLE = 'rgb(154, 163, 175)';
const TAB_TITLES = ['首页', '学习', '错题', '管控', '我的'];

/** Each tab title's colour, in the bar's order. */
async function tabTints(app: App): Promise<string[]> {
  return Promise.all(
    TAB_TITLES.map((title) =>
      app.page
        .getByRole('tab', { name: new RegExp(title) })
        .getByText(title, { exact: true })
        .evaluate((label) => getComputedStyle(label).color),
    ),
  );
}

test('the tab bar holds five tabs in order, the selected one in the primary colour', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.waitForPath('/');
  const names = await app.page.getByRole('tab').allInnerTexts();
  assert.deepEqual(
    names.map((name) => TAB_TITLES.find((title) => name.includes(title))),
    TAB_TITLES,
  );
  assert.deepEqual(await tabTints(app), [PRIMARY, IDLE, IDLE, IDLE, IDLE]);

  await app.page.getByRole('tab', { name: /错题/ }).click();
  await app.waitForPath('/mistakes');
  await waitFor(async () => (await tabTints(app))[2] === PRIMARY, 'the mistakes tab tinted');
  assert.deepEqual(await tabTints(app), [IDLE, IDLE, PRIMARY, IDLE, IDLE]);
});

test('the link of the unknown-path page leads to the home tab', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.page.evaluate(() => {
    window.history.pushState(null, '', '/no-such-page');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await app.see('页面不存在', { exact: true });
  await app.page.getByRole('link', { name: '返回首页' }).click();
  await app.waitForPath('/');
  await app.see('上午好，王妈妈');
});
