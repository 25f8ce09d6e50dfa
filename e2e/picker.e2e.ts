import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type App, APP_URL, openApp, waitFor } from './harness';

const SPARE_CHILD = '13900000003';

async function pickerOpen(app: App): Promise<boolean> {
  return (await app.page.getByRole('dialog', { name: '切换孩子' }).count()) > 0;
}

/** Opens the picker and waits until it has faded in (it then takes the focus), when it takes presses. */
async function openPicker(app: App): Promise<void> {
  await app.page.getByTestId('home-child-card').click();
  await app.page.getByRole('dialog', { name: '切换孩子' }).waitFor();
  await waitFor(
    () => app.page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null),
    'the picker to take the focus',
  );
}

const historyLength = (app: App) => app.page.evaluate(() => history.length);

test("the browser's back closes the open picker and stays on the home tab, signed in; forward then changes nothing", async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.see('王小明 · 三年级', { exact: true });

  await openPicker(app);
  await app.page.goBack();
  await waitFor(async () => !(await pickerOpen(app)), 'the picker to close on back');
  assert.equal(app.page.url(), `${APP_URL}/`);
  await app.see('王小明 · 三年级', { exact: true });

  await app.page.goForward();
  await app.page.waitForTimeout(300);
  assert.equal(app.page.url(), `${APP_URL}/`);
  assert.equal(await pickerOpen(app), false);
  await app.see('王小明 · 三年级', { exact: true });

  // Back again, and the picker is there to open as before.
  await openPicker(app);
  await app.page.getByTestId('child-picker-row-1').click();
  await waitFor(async () => !(await pickerOpen(app)), 'the picker to close on a pick');
  await app.see('王小红 · 五年级', { exact: true });
});

test('closing the picker any other way leaves no history entry behind', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.see('王小明 · 三年级', { exact: true });
  const before = await historyLength(app);

  const closings: [string, () => Promise<void>][] = [
    ['the dimmed area', () => app.page.getByTestId('child-picker-backdrop').click({ position: { x: 20, y: 20 } })],
    ['Escape', () => app.page.keyboard.press('Escape')],
    ['a pick', () => app.page.getByTestId('child-picker-row-1').click()],
  ];
  for (const [way, close] of closings) {
    await openPicker(app);
    assert.equal(await historyLength(app), before + 1, `the open picker has its entry (${way})`);
    await close();
    await waitFor(async () => !(await pickerOpen(app)), `${way} to close the picker`);
  }
  // A page opened next comes right after the home tab: one back returns there, and the page before
  // it is the app's first.
  await app.page.getByTestId('home-bell').click();
  await app.waitForPath('/messages');
  assert.equal(await historyLength(app), before + 1);
  await app.page.goBack();
  await app.waitForPath('/');
  await app.see('王小红 · 五年级', { exact: true });

  // "添加 / 管理孩子" closes the sheet and opens the children page on top of the home tab.
  await openPicker(app);
  await app.page.getByRole('button', { name: '添加 / 管理孩子' }).click();
  await app.waitForPath('/profile-children');
  assert.equal(await historyLength(app), before + 1);
  await app.page.goBack();
  await app.waitForPath('/');
  // The sheet may still be fading out from the press; it does not come back.
  await waitFor(async () => !(await pickerOpen(app)), 'no picker on the home tab');
  await app.page.waitForTimeout(400);
  assert.equal(await pickerOpen(app), false);
});

/** Which edges of the picker's rows fade. */
async function fades(app: App): Promise<string[]> {
  const shown: string[] = [];
  for (const edge of ['top', 'bottom']) {
    if ((await app.page.getByTestId(`child-picker-fade-${edge}`).count()) > 0) shown.push(edge);
  }
  return shown;
}

test('held sideways, a picker whose rows do not all fit fades the edge they lie behind; upright, nothing fades', async (t) => {
  const app = await openApp(t);
  const code = await app.api.sendSmsCode(SPARE_CHILD);
  assert.equal((await app.api.send('POST', '/api/parent/bind', { phone: SPARE_CHILD, code })).status, 200);
  await app.signInAsDemo();
  await app.see('王小明 · 三年级', { exact: true });

  await openPicker(app);
  assert.equal(await app.page.getByTestId(/^child-picker-row-/).count(), 3);
  await app.page.waitForTimeout(400);
  assert.deepEqual(await fades(app), []);
  await app.page.keyboard.press('Escape');
  await waitFor(async () => !(await pickerOpen(app)), 'the picker to close');

  await app.page.setViewportSize({ width: 844, height: 390 });
  await openPicker(app);
  await waitFor(async () => (await fades(app)).join() === 'bottom', 'the bottom edge to fade');
  await app.screenshot('picker-landscape');
  const third = app.page.getByTestId('child-picker-row-2');
  const rows = app.page.getByTestId('child-picker-rows');
  const [rowBox, rowsBox] = [await third.boundingBox(), await rows.boundingBox()];
  assert.ok(rowBox && rowsBox && rowBox.y + rowBox.height > rowsBox.y + rowsBox.height, 'the third row lies below the edge');

  await rows.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await waitFor(async () => (await fades(app)).join() === 'top', 'the top edge to fade at the end');
  await third.click();
  await waitFor(async () => !(await pickerOpen(app)), 'the picker to close');
  await app.see('赵小刚 · 待完善', { exact: true });
});
