/*
 * Checks in a browser that the app can be used by keyboard alone and that a wide window keeps to
 * one centred column. The keyboard tests press real keys and then look at what has the focus, what
 * is ticked and which page is open. The layout test measures the same parts at phone width and
 * again at 1280 px. Pages and focus change a little after a key or click, so most steps wait for a
 * visible sign before a value is read once.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, greetingOf, test } from './fixtures';
import { tab } from './walk';

/** Whether the focused element is one that can be seen: on top at its own centre, not under a page. */
async function focusIsVisible(page: Page): Promise<{ visible: boolean; what: string }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the body counts as visible, so the walk does not fail when Tab moves
    // past the last control.
    if (!element || element === document.body) return { visible: true, what: 'the page itself' };
    const box = element.getBoundingClientRect();
    // Gives the topmost element at that point, or null when the centre lies outside the window,
    // which counts as not visible.
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The centre often falls on a text or icon inside the control, so a descendant on top counts
    // too. A page lying over the control is neither, and makes this false.
    const visible = box.width > 0 && box.height > 0 && top !== null && (element === top || element.contains(top));
    return { visible, what: (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName).slice(0, 40) };
  });
}

test('on the control tab after two other tabs, Tab reaches only controls that can be seen', async ({ page, app }) => {
  await app.signInAsDemo();
  await tab(page, '错题');
  // Waiting for each page's content makes sure it was really shown before the next tab is opened,
  // so that its controls could wrongly stay within reach of Tab.
  await expect(page.getByTestId('mistake-card').first()).toBeVisible();
  await tab(page, '学习');
  await expect(page.getByText('查看错题本', { exact: true })).toBeVisible();
  await tab(page, '管控');
  await expect(page.getByText('每日时长限制', { exact: true })).toBeVisible();

  const stops: string[] = [];
  for (let step = 0; step < 16; step += 1) {
    await page.keyboard.press('Tab');
    const focus = await focusIsVisible(page);
    stops.push(focus.what);
    // Checked after each press, so the first hidden stop ends the test, and the message lists the
    // way there.
    expect(focus.visible, `Tab stop ${step + 1} (${focus.what}) cannot be seen; stops so far: ${stops.join(' | ')}`).toBe(true);
  }
  // The walk went through the control tab itself, not only the tab bar. The choices are one stop.
  expect(stops.some((stop) => /^(15|30|60)m$/.test(stop)), `the limit choices were not reached: ${stops.join(' | ')}`).toBe(true);

  // A limit choice is a radio button: Space picks it, as Enter does.
  const sixty = page.getByRole('radio', { name: '60m', exact: true });
  await sixty.focus();
  await page.keyboard.press('Space');
  await expect(sixty, 'Space to pick 60m').toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('当前 60 分钟/天', { exact: true })).toBeVisible();
});

test('the picker takes the focus when it opens and gives it back to the child card', async ({ page, app }) => {
  await app.signInAsDemo();
  const card = page.getByTestId('home-child-card');
  // Opened from the keyboard with the card focused, so there is a definite place for the focus to
  // return to.
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: '切换孩子' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null), {
      message: 'the focus inside the picker',
    })
    .toBe(true);
  // The sheet takes Escape once it has faded in; until then the press is ignored, so press again.
  await expect(async () => {
    // `count()` below does not wait, so an ignored press fails at once and `toPass` runs the block
    // again with a new press.
    await page.keyboard.press('Escape');
    expect(await page.getByRole('dialog').count(), 'Escape to close the picker').toBe(0);
  }).toPass();
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'home-child-card'), {
      message: 'the focus back on the child card',
    })
    .toBe(true);
});

test('Space and Enter tick the agreement, and Enter in the password input signs in', async ({ page, app }) => {
  await app.goto('/login');
  await page.getByPlaceholder('用户名 / 手机号').fill(DEMO.parent.username);
  const password = page.getByPlaceholder('请输入登录密码');
  await password.fill(DEMO.parent.password);
  const agreement = page.getByRole('checkbox', { name: /^已阅读并同意/ });

  // Enter follows the button's rules: without the agreement it only warns.
  await password.press('Enter');
  await expect(page.getByText('请先勾选同意《用户协议》与《隐私政策》', { exact: true })).toBeVisible();
  // Read once, after the warning has appeared, so Enter has been handled by then.
  expect(app.pathname()).toBe('/login');

  await agreement.focus();
  await page.keyboard.press('Space');
  await expect(agreement, 'Space to tick the agreement').toHaveAttribute('aria-checked', 'true');
  // Unticks it again so that Enter also starts from an empty box. The agreement must end up
  // ticked, or the sign-in below would only warn again.
  await page.keyboard.press('Space');
  await expect(agreement, 'Space to untick it again').not.toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Enter');
  await expect(agreement, 'Enter to tick it').toHaveAttribute('aria-checked', 'true');

  await password.press('Enter');
  await expect(page).toHaveURL('/');
  await expect(page.getByText(greetingOf('王妈妈'))).toBeVisible();
});

/**
 * Rounds to whole pixels so that fractions from the layout do not break exact comparisons. An
 * element that is missing or not visible has no box, and throws.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on the page`);
  return { x: Math.round(found.x), width: Math.round(found.width) };
}

test('a wide window keeps the pages, the tab bar, a toast and the picker in one centred 480 px column; a phone keeps its width', async ({ page, app }) => {
  await app.signInAsDemo();
  await expect(page.getByText('快捷功能', { exact: true })).toBeVisible();
  const content = 'main:visible [data-testid="screen-inner"]';
  const tabBar = 'nav:visible';
  expect(await box(page, content)).toEqual({ x: 0, width: 390 });
  expect(await box(page, tabBar)).toEqual({ x: 0, width: 390 });

  // A 480 px column centred in 1280 px starts at (1280 - 480) / 2 = 400 and ends at 880; the
  // checks below use these numbers.
  await page.setViewportSize({ width: 1280, height: 800 });
  // The column is drawn again at the new width; until then the content's box may be missing for a frame.
  await expect
    .poll(async () => (await page.locator(content).first().boundingBox())?.width, { message: 'the home content to narrow' })
    .toBe(480);
  expect(await box(page, content)).toEqual({ x: 400, width: 480 });
  expect(await box(page, `${tabBar} [role="tablist"]`)).toEqual({ x: 400, width: 480 });

  await page.getByRole('button', { name: /^每周学习周报/ }).click();
  const toast = await box(page, '[data-testid="toast"]');
  // The toast may be narrower than the column, so only its two edges are held to the range from
  // 400 to 880.
  expect(toast.x >= 400 && toast.x + toast.width <= 880, `the toast inside the column: ${JSON.stringify(toast)}`).toBe(true);
  await page.getByTestId('home-child-card').click();
  expect(await box(page, '[data-testid="child-picker"]')).toEqual({ x: 400, width: 480 });
});
