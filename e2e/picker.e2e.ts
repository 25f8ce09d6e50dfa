/*
 * These checks cover the sheet on the home tab where a parent changes child, against the browser's
 * history and on a low, wide screen. While open, the picker holds one history entry: back uses it
 * up and closes the sheet, and the other ways of closing have to step off it too. The tests see
 * this in `history.length` and in where back leads. The last test binds a third child so that the
 * rows overflow in landscape, then watches which edge fades.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const SPARE_CHILD = '13900000003';

const picker = (page: Page) => page.getByRole('dialog', { name: '切换孩子' });

/** Opens the picker and waits until it has faded in (it then takes the focus), when it takes presses. */
async function openPicker(page: Page): Promise<void> {
  await page.getByTestId('home-child-card').click();
  await picker(page).waitFor();
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null), {
      message: 'the picker to take the focus',
    })
    .toBe(true);
}

/**
 * Entries ahead of the current page count too, so going back does not lower this number; a newly
 * opened page replaces them.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

test("the browser's back closes the open picker and stays on the home tab, signed in; forward then changes nothing", async ({ page, app }) => {
  await app.signInAsDemo();
  await expect(page.getByText('王小明 · 三年级', { exact: true })).toBeVisible();

  await openPicker(page);
  await page.goBack();
  await expect(picker(page), 'the picker to close on back').toHaveCount(0);
  expect(app.pathname()).toBe('/');
  await expect(page).toHaveURL('/');
  await expect(page.getByText('王小明 · 三年级', { exact: true })).toBeVisible();

  // The picker's entry still lies ahead after going back, so forward really moves to it, and the
  // sheet must stay closed.
  await page.goForward();
  // A fixed wait, since the check is that nothing appears and there is no event to wait for.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL('/');
  expect(await picker(page).count()).toBe(0);
  await expect(page.getByText('王小明 · 三年级', { exact: true })).toBeVisible();

  // Back again, and the picker is there to open as before.
  await openPicker(page);
  await page.getByTestId('child-picker-row-1').click();
  await expect(picker(page), 'the picker to close on a pick').toHaveCount(0);
  await expect(page.getByText('王小红 · 五年级', { exact: true })).toBeVisible();
});

test('closing the picker any other way leaves no history entry behind', async ({ page, app }) => {
  await app.signInAsDemo();
  await expect(page.getByText('王小明 · 三年级', { exact: true })).toBeVisible();
  // Read once the home tab is shown, so that entries made on the way there are already in the
  // number.
  const before = await historyLength(page);

  const closings: [string, () => Promise<void>][] = [
    ['the dimmed area', () => page.getByTestId('child-picker-backdrop').click({ position: { x: 20, y: 20 } })],
    ['Escape', () => page.keyboard.press('Escape')],
    ['a pick', () => page.getByTestId('child-picker-row-1').click()],
  ];
  // The pick comes last because it changes the child, which is why 王小红 is expected further down.
  for (const [way, close] of closings) {
    await openPicker(page);
    // Closing steps back and leaves the used entry ahead; the next opening overwrites it, so each
    // round gives `before + 1`. An entry left behind would make it `before + 2` in the second
    // round.
    expect(await historyLength(page), `the open picker has its entry (${way})`).toBe(before + 1);
    await close();
    await expect(picker(page), `${way} to close the picker`).toHaveCount(0);
  }
  // A page opened next comes right after the home tab: one back returns there, and the page before
  // it is the app's first.
  await page.getByTestId('home-bell').click();
  await expect(page).toHaveURL('/messages');
  // The messages page has taken the place of the picker's old entry, so the length is one more
  // than at the start, not two.
  expect(await historyLength(page)).toBe(before + 1);
  await page.goBack();
  await expect(page).toHaveURL('/');
  await expect(page.getByText('王小红 · 五年级', { exact: true })).toBeVisible();

  // "添加 / 管理孩子" closes the sheet and opens the children page on top of the home tab.
  await openPicker(page);
  await page.getByRole('button', { name: '添加 / 管理孩子' }).click();
  await expect(page).toHaveURL('/profile-children');
  expect(await historyLength(page)).toBe(before + 1);
  await page.goBack();
  await expect(page).toHaveURL('/');
  // The sheet may still be fading out from the press; it does not come back.
  await expect(picker(page), 'no picker on the home tab').toHaveCount(0);
  await page.waitForTimeout(400);
  expect(await picker(page).count()).toBe(0);
});

/** Which edges of the picker's rows fade. */
async function fades(page: Page): Promise<string> {
  // An edge counts as fading when its element is on the page. The result is empty, `top`, `bottom`
  // or `top,bottom`.
  const shown: string[] = [];
  for (const edge of ['top', 'bottom']) {
    if ((await page.getByTestId(`child-picker-fade-${edge}`).count()) > 0) shown.push(edge);
  }
  return shown.join();
}

test('held sideways, a picker whose rows do not all fit fades the edge they lie behind; upright, nothing fades', async ({ page, app, api }) => {
  // The third child is bound before the sign-in, so it is in the list when the app first loads it.
  const code = await api.sendSmsCode(SPARE_CHILD);
  expect((await api.send('POST', '/api/parent/bind', { phone: SPARE_CHILD, code })).status).toBe(200);
  await app.signInAsDemo();
  await expect(page.getByText('王小明 · 三年级', { exact: true })).toBeVisible();

  await openPicker(page);
  expect(await page.getByTestId(/^child-picker-row-/).count()).toBe(3);
  // An empty result is also what too early a look would give, so the sheet gets time to settle
  // first.
  await page.waitForTimeout(400);
  expect(await fades(page)).toBe('');
  await page.keyboard.press('Escape');
  await expect(picker(page), 'the picker to close').toHaveCount(0);

  // Resized while the picker is closed, so that it opens in the new shape.
  await page.setViewportSize({ width: 844, height: 390 });
  await openPicker(page);
  await expect.poll(() => fades(page), { message: 'the bottom edge to fade' }).toBe('bottom');
  await test.info().attach('picker-landscape', { body: await page.screenshot(), contentType: 'image/png' });
  const third = page.getByTestId('child-picker-row-2');
  const rows = page.getByTestId('child-picker-rows');
  const [rowBox, rowsBox] = [await third.boundingBox(), await rows.boundingBox()];
  // A box's lower edge is `y` plus `height`: a row ending at 360 in a list ending at 330 would be
  // cut off. A missing box is null and fails the check.
  expect(rowBox && rowsBox && rowBox.y + rowBox.height > rowsBox.y + rowsBox.height, 'the third row lies below the edge').toBe(true);

  // The browser limits `scrollTop` to the furthest position, so the full height simply means the
  // end.
  await rows.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  // At the end no rows are hidden below, so the bottom fade must be gone as well as the top one
  // shown.
  await expect.poll(() => fades(page), { message: 'the top edge to fade at the end' }).toBe('top');
  await third.click();
  await expect(picker(page), 'the picker to close').toHaveCount(0);
  await expect(page.getByText('赵小刚 · 待完善', { exact: true })).toBeVisible();
});
