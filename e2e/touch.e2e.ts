import type { Locator, Page } from '@playwright/test';

import { OPERATOR } from '../src/operator';
import { expect, test } from './fixtures';

// The press area of every control on every page: pressAreas.ts, walked by a11y-walks.e2e.ts.

/** A click 2 px inside the top left corner of the press area: the part furthest from what is drawn. */
async function clickNearCorner(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the control is not on the page');
  await page.mouse.click(box.x + 2, box.y + 2);
}

test('a press at the edge of an enlarged area works as a press on what is drawn', async ({ page, app, context }) => {
  await app.goto('/login');
  const agreement = page.getByRole('checkbox');
  await clickNearCorner(page, agreement);
  expect(await agreement.getAttribute('aria-checked')).toBe('true');
  await clickNearCorner(page, page.getByRole('link', { name: '用验证码登录' }));
  await expect(page.getByText('获取验证码', { exact: true })).toBeVisible();

  await app.signInAsDemo();
  await page.getByRole('tab', { name: '管控', exact: true }).click();
  await expect(page.getByText('今日已使用 25 分钟', { exact: true })).toBeVisible();
  // The switch's press area is the label around it.
  const aiSwitch = page.getByRole('switch', { name: 'AI 搜索 / 讲题权限' });
  let save = page.waitForRequest((request) => request.method() === 'PUT');
  await clickNearCorner(page, aiSwitch.locator('xpath=ancestor::label'));
  expect((await save).postDataJSON()).toEqual({ aiSearchEnabled: false });
  await expect(aiSwitch, 'the switch to turn off').not.toBeChecked();
  await expect(page.getByText('管控设置已保存', { exact: true })).toBeVisible();
  save = page.waitForRequest((request) => request.method() === 'PUT');
  await clickNearCorner(page, page.getByRole('radio', { name: '60m', exact: true }));
  expect((await save).postDataJSON()).toEqual({ dailyLimit: 60 });

  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: /^关于我们/ }).click();
  await expect(page).toHaveURL('/profile-about');
  const popup = context.waitForEvent('page');
  // The lookup site is outside this machine: answer for it here.
  await context.route(
    (url) => url.href.startsWith(OPERATOR.icpLookupUrl),
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>lookup</title>' }),
  );
  await clickNearCorner(page, page.getByRole('link', { name: OPERATOR.icpNumber, exact: true }));
  const opened = await popup;
  await opened.waitForURL(OPERATOR.icpLookupUrl);
  await opened.close();
  await clickNearCorner(page, page.getByTestId('page-header-back'));
  await expect(page).toHaveURL('/profile');
});
