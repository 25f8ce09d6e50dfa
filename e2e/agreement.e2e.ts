/*
 * Drives the login page's agreement line and the agreement page its two titles open, all as a
 * visitor who has not signed in. The first test follows each title to its part of the text and
 * back, comparing the form through `typed` and the scroll position through `headingPlace`, then
 * signs in. The second presses the parts of the agreement row before and after the app's script
 * runs, so the state of the tick carries from step to step. The last two set the agreement page,
 * readable without an account, against pages that redirect to the login page.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, greetingOf, holdScripts, test, waitForTakeOver } from './fixtures';

/** Where a heading of the page stands, against the visible part of the page's scroll area. */
async function headingPlace(page: Page, name: string): Promise<'in view' | 'above' | 'below'> {
  return page.getByRole('heading', { name, exact: true }).evaluate((heading) => {
    let scroller = heading.parentElement;
    // Climbs to the nearest ancestor that scrolls vertically. If there is none, `scroller` ends as
    // null and the document element's box is used instead.
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto' && getComputedStyle(scroller).overflowY !== 'scroll') {
      scroller = scroller.parentElement;
    }
    const area = (scroller ?? document.documentElement).getBoundingClientRect();
    const box = heading.getBoundingClientRect();
    // Touching edges count as out of view: with the area's top at 100, a heading from 60 to 100 is
    // 'above', while one from 90 to 110 is 'in view'.
    if (box.bottom <= area.top) return 'above';
    if (box.top >= area.bottom) return 'below';
    return 'in view';
  });
}

async function typed(page: Page): Promise<[string, string]> {
  return [await page.getByPlaceholder('用户名 / 手机号').inputValue(), await page.getByPlaceholder('请输入登录密码').inputValue()];
}

test('before signing in, each title of the agreement line opens its text at its part; back returns to the form as typed', async ({ page, app }) => {
  await app.goto('/login');
  await page.getByPlaceholder('用户名 / 手机号').fill(DEMO.parent.username);
  await page.getByPlaceholder('请输入登录密码').fill(DEMO.parent.password);

  await page.getByRole('link', { name: '《隐私政策》', exact: true }).click();
  await expect(page).toHaveURL(/\/profile-agreement\?part=privacy$/);
  await expect(page.getByText('五、您的权利与联系我们')).toBeVisible();
  // The page goes to the policy once it is laid out.
  await expect.poll(() => headingPlace(page, '用户协议'), { message: 'the page at the privacy policy' }).toBe('above');
  // A single read is enough here, because the poll above has already waited for the scroll.
  expect(await headingPlace(page, '隐私政策')).toBe('in view');
  await page.getByTestId('page-header-back').click();
  await expect(page).toHaveURL('/login');
  expect(await typed(page)).toEqual([DEMO.parent.username, DEMO.parent.password]);
  // Reading the text ticked nothing.
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');

  await page.getByRole('link', { name: '《用户协议》', exact: true }).click();
  await expect(page).toHaveURL(/\/profile-agreement\?part=terms$/);
  await expect(page.getByText('一、服务内容与提供方')).toBeVisible();
  expect(await headingPlace(page, '用户协议')).toBe('in view');
  // The browser's own back does the same.
  await page.goBack();
  await expect(page).toHaveURL('/login');
  expect(await typed(page)).toEqual([DEMO.parent.username, DEMO.parent.password]);

  // The tick has to come first: the earlier steps left the box unticked, and signing in depends on
  // it.
  await page.getByText('已阅读并同意').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL('/');
  await expect(page.getByText(greetingOf('王妈妈'))).toBeVisible();
});

test('a press anywhere on the agreement row but its two titles flips the tick, "与" included, also before the app has the page', async ({ page, baseURL }) => {
  // The hold must be in place before the navigation requests any script. Waiting only for 'commit'
  // matters too, since the default wait for the load event could stall on held scripts.
  const releaseScripts = await holdScripts(page, baseURL!);
  await page.goto('/login', { waitUntil: 'commit' });
  const and = page.getByText('与', { exact: true });
  const checkbox = page.getByRole('checkbox', { name: /^已阅读并同意/ });
  // Before the script: the document draws the tick at once, and the app carries the press out later.
  await and.click();
  // Reads the painted colour, #2f6fed in hex, so the same check works on the drawn document and on
  // the running app.
  const drawnTicked = () =>
    page.getByTestId('login-agreement-box').evaluate((element) => getComputedStyle(element).backgroundColor === 'rgb(47, 111, 237)');
  expect(await drawnTicked()).toBe(true);
  releaseScripts();
  await waitForTakeOver(page);
  // The early press must be carried out exactly once: a second flip would leave the box unticked.
  await expect(checkbox).toHaveAttribute('aria-checked', 'true');
  expect(await drawnTicked()).toBe(true);

  // Starting from ticked, the three presses give false, true, false. The unticked end state is
  // what the check after the title link relies on.
  await and.click();
  await expect(checkbox).toHaveAttribute('aria-checked', 'false');
  await page.getByText('已阅读并同意').click();
  await expect(checkbox).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('login-agreement-box').click();
  await expect(checkbox).toHaveAttribute('aria-checked', 'false');
  // The titles open their text and tick nothing.
  await page.getByRole('link', { name: '《用户协议》', exact: true }).click();
  await expect(page).toHaveURL(/\/profile-agreement\?part=terms$/);
  await page.goBack();
  await expect(page).toHaveURL('/login');
  await expect(checkbox).toHaveAttribute('aria-checked', 'false');
  // Space on the focused box still ticks it, and "与" is no stop on the way there.
  await checkbox.focus();
  await page.keyboard.press('Space');
  await expect(checkbox).toHaveAttribute('aria-checked', 'true');
  // A tabIndex of -1 keeps the element out of the Tab order while it still takes presses.
  expect(await and.evaluate((element) => element.tabIndex)).toBe(-1);
});

test('the agreement page opened by its address reads in full without signing in, and its back leads to the login page', async ({ page, app }) => {
  await app.goto('/profile-agreement');
  await expect(page.getByText('协议与隐私', { exact: true })).toBeVisible();
  await expect(page.getByText('四、责任限制与服务终止')).toBeVisible();
  await expect(page.getByText('五、您的权利与联系我们')).toBeVisible();
  expect(app.pathname()).toBe('/profile-agreement');
  // The page was opened directly, so this visit has no earlier login page to return to.
  await page.getByTestId('page-header-back').click();
  await expect(page).toHaveURL('/login');
  await expect(page.getByText('守护孩子的每一次学习成长', { exact: true })).toBeVisible();
});

test('other pages still send a visitor who is not signed in to the login page', async ({ page, app }) => {
  for (const pathname of ['/profile-help', '/messages']) {
    await app.goto(pathname);
    await expect(page).toHaveURL('/login');
  }
});
