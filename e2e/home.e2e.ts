import type { Page } from '@playwright/test';

import { expect, greetingOf, test } from './fixtures';

/**
 * A locator holds a query, not an element, so each use looks the title up again and sees the text
 * after a switch of child.
 */
const cardTitle = (page: Page) => page.getByTestId('home-child-title');
const bellBadge = (page: Page) => page.getByTestId('home-bell-badge');
/** The picker's title: shown while the picker is open. */
const pickerTitle = (page: Page) => page.getByText('切换孩子', { exact: true });

test('the demo parent switches children in the picker and the bell follows', async ({ page, app }) => {
  await app.signInAsDemo();
  await expect(page.getByText(greetingOf('王妈妈'))).toBeVisible();
  await expect(page.getByText('带孩子看今天的学习', { exact: true })).toBeVisible();
  await expect(cardTitle(page), 'the first child on the card').toHaveText('王小明 · 三年级');
  await expect(page.getByText('点击切换 ↻', { exact: true })).toBeVisible();
  await expect(bellBadge(page), "王小明's three unread messages on the bell").toHaveText('3');

  await page.getByTestId('home-child-card').click();
  await expect(page.getByText('切换孩子', { exact: true })).toBeVisible();
  const rows = page.getByTestId(/^child-picker-row-/);
  expect(await rows.count()).toBe(2);
  expect(await rows.nth(0).innerText()).toMatch(/王小明[\s\S]*三年级[\s\S]*当前/);
  expect(await rows.nth(1).innerText()).not.toMatch(/当前/);

  await rows.nth(1).click();
  await expect(pickerTitle(page), 'the picker to close').toBeHidden();
  await expect(cardTitle(page), 'the second child on the card').toHaveText('王小红 · 五年级');
  await expect(bellBadge(page), "王小红's one unread message on the bell").toHaveText('1');

  // The dimmed area and the browser's Escape (the system back action) both close the sheet.
  await page.getByTestId('home-child-card').click();
  expect(await rows.nth(1).innerText()).toMatch(/当前/);
  await page.getByTestId('child-picker-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(pickerTitle(page), 'the backdrop to close the picker').toBeHidden();
  await page.getByTestId('home-child-card').click();
  await expect(page.getByText('切换孩子', { exact: true })).toBeVisible();
  // The sheet takes Escape once it has faded in; until then the press is ignored, so press again.
  await expect(async () => {
    await page.keyboard.press('Escape');
    expect(await pickerTitle(page).isVisible(), 'Escape to close the picker').toBe(false);
  }).toPass();
  expect(await cardTitle(page).innerText()).toBe('王小红 · 五年级');

  await page.getByTestId('home-bell').click();
  await expect(page).toHaveURL('/messages');
});

/** The page as a browser shows it when the parent switches to another tab or window and back. */
async function setPageShown(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((visible) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (visible ? 'visible' : 'hidden') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);
}

test('the greeting follows the part of the day on the page clock, read again when the parent comes back', async ({ page, app }) => {
  // The context's time zone is Asia/Shanghai.
  await page.clock.setFixedTime(new Date('2027-01-04T08:30:00+08:00'));
  await app.signInAsDemo();
  await expect(page.getByText('早上好，王妈妈', { exact: true })).toBeVisible();

  // Away from the page until the evening: nothing changes while it is hidden, and it greets anew on return.
  await setPageShown(page, false);
  await page.clock.setFixedTime(new Date('2027-01-04T20:30:00+08:00'));
  await page.waitForTimeout(200);
  expect(await page.getByText('早上好，王妈妈', { exact: true }).count()).toBe(1);
  await setPageShown(page, true);
  await expect(page.getByText('晚上好，王妈妈', { exact: true })).toBeVisible();
  expect(await page.getByText('早上好，王妈妈', { exact: true }).count()).toBe(0);
});

test('a child unbound elsewhere gives the choice to the first child, who stays chosen when the other comes back', async ({ page, app, api }) => {
  await app.signInAsDemo();
  await page.getByTestId('home-child-card').click();
  await page.getByTestId('child-picker-row-1').click();
  await expect(cardTitle(page)).toHaveText('王小红 · 五年级');

  // Elsewhere 王小红 is unbound: the service's list holds 王小明 alone.
  const [ming] = (await api.get('/api/parent/children')).json.children;
  await api.fault({ method: 'GET', path: '/api/parent/children', status: 200, body: { children: [ming] } });
  // The children page asks for the children on each opening.
  await page.getByTestId('home-child-card').click();
  await page.getByRole('button', { name: '添加 / 管理孩子' }).click();
  await expect(page.getByText('已绑定孩子（1）', { exact: true })).toBeVisible();
  await page.getByTestId('page-header-back').click();
  await expect(page).toHaveURL('/');
  await expect(cardTitle(page)).toHaveText('王小明 · 三年级');
  await page.getByRole('tab', { name: /错题/ }).click();
  await expect(page.getByText('错题列表 · 王小明')).toBeVisible();
  await page.getByRole('tab', { name: /首页/ }).click();

  // Bound again: the list holds both, and the choice stays with 王小明, marked "当前".
  await api.clearFaults();
  await page.getByTestId('home-child-card').click();
  await expect(page.getByText('仅一个孩子，无需切换', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: /我的/ }).click();
  await page.getByRole('button', { name: /^我的孩子/ }).click();
  await expect(page.getByText('已绑定孩子（2）', { exact: true })).toBeVisible();
  await page.getByTestId('page-header-back').click();
  await page.getByRole('tab', { name: /首页/ }).click();
  await expect(cardTitle(page)).toHaveText('王小明 · 三年级');
  await page.getByTestId('home-child-card').click();
  const rows = page.getByTestId(/^child-picker-row-/);
  await expect(rows).toHaveCount(2);
  expect(await rows.nth(0).innerText()).toMatch(/王小明[\s\S]*当前/);
  expect(await rows.nth(1).innerText()).not.toMatch(/当前/);
});

test('the tiles lead to their tabs and the report tiles only announce themselves', async ({ page, app }) => {
  await app.signInAsDemo();
  await expect(page.getByText('快捷功能', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '每周学习周报' }).click();
  await expect(page.getByText('学习报告功能建设中，敬请期待', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '错题提醒' }).click();
  await expect(page).toHaveURL('/mistakes');
  // The tiles are on the home page, so the test returns there before pressing the next one.
  await page.getByRole('tab', { name: /首页/ }).click();
  await page.getByRole('button', { name: '自习室' }).click();
  await expect(page).toHaveURL('/study');
});

test('a parent without children sees the no-child forms and the empty children page', async ({ page, app, context }) => {
  // A crash note from an earlier run of the app, which the empty children page shows.
  await context.addInitScript(() => {
    window.localStorage.setItem('orvina_crashlog', '2026-05-01T08:00:00.000Z\nTypeError: earlier failure');
  });
  await app.signInAsNewParent({ username: 'newparent', phone: '13700000009', password: 'start123' });
  await expect(page.getByText(greetingOf('newparent'))).toBeVisible();
  await expect(cardTitle(page), 'the no-child card').toHaveText('还未绑定孩子');
  await expect(page.getByText('点击了解绑定方式', { exact: true })).toBeVisible();
  await expect(page.getByText('去绑定', { exact: true }).filter({ visible: true })).toBeVisible();
  expect(await bellBadge(page).count()).toBe(0);

  await page.getByTestId('home-child-card').click();
  await expect(page).toHaveURL('/profile-children');
  // The toast went up on the home page, which now lies under the children page.
  await expect(page.getByText('尚未绑定孩子，请先绑定', { exact: true })).toBeAttached();
  await expect(page.getByText('绑定孩子', { exact: true })).toBeVisible();
  await expect(page.getByText('绑定孩子后，即可在家长端查看孩子的学习进度、错题与管控。', { exact: true })).toBeVisible();
  // A pattern, which Playwright matches against the text as it is, line breaks and all.
  await expect(page.getByTestId('crash-note'), 'the crash note on the empty card').toHaveText(
    /^崩溃诊断（最近一次异常）：\n2026-05-01T08:00:00\.000Z\nTypeError: earlier failure$/,
    { useInnerText: true },
  );
  expect(await page.getByText(/已绑定孩子/).count()).toBe(0);
});

test('a double press on the bell opens the message centre once, and one back leads home', async ({ page, app }) => {
  await app.signInAsDemo();
  await expect(bellBadge(page)).toHaveText('3');
  await page.getByTestId('home-bell').dblclick();
  await expect(page).toHaveURL('/messages');
  await expect(page.getByText('王小明向你求助', { exact: true })).toBeVisible();
  // A page underneath can stay in the document, so a message centre opened twice would count 2
  // here even though the URL looks right.
  await expect(page.getByText('孩子的求助、错题提醒与学习报告都会到达这里', { exact: true })).toHaveCount(1);
  await page.getByTestId('page-header-back').click();
  await expect(page).toHaveURL('/');
  await expect(page.getByText('快捷功能', { exact: true })).toBeVisible();
  // Retries until the text has left the document, which is stricter than being hidden.
  await expect(page.getByText('孩子的求助、错题提醒与学习报告都会到达这里', { exact: true })).toHaveCount(0);
});
