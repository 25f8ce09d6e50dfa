import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Request } from 'playwright-core';

import { type App, openApp, waitFor } from './harness';

/** Where the keyboard focus is: in the tab bar or on the page, and the name the control is announced by. */
function focused(app: App): Promise<{ inBar: boolean; name: string }> {
  return app.page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      inBar: element?.closest('nav') != null,
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim().slice(0, 30),
    };
  });
}

async function openControl(app: App): Promise<void> {
  await app.signInAsDemo();
  await app.page.getByRole('tab', { name: '管控', exact: true }).click();
  await app.waitForPath('/control');
  // 王小明's stored limits: AI on, 30 minutes a day.
  await app.see('今日已使用 25 分钟', { exact: true });
}

/** The next PUT of 王小明's limits, with its JSON body. */
function nextLimitSave(app: App): Promise<Request> {
  return app.page.waitForRequest(
    (request) => request.method() === 'PUT' && request.url().endsWith('/api/parent/child/c1/limit'),
  );
}

test('Tab from the top of the control tab goes through the page before the tab bar', async (t) => {
  const app = await openApp(t);
  await openControl(app);
  // The reading order is the document's: the shown page's content stands before the bar.
  const contentFirst = await app.page.evaluate(() => {
    const main = [...document.querySelectorAll('main')].find((candidate) => !candidate.closest('[inert]'));
    const nav = document.querySelector('nav');
    return main != null && nav != null && (main.compareDocumentPosition(nav) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  });
  assert.ok(contentFirst, 'the page content comes before the tab bar in the document');

  // From the page's title down: every control of the page, then the bar, and nothing of the page after it.
  await app.page.getByText('管控中心', { exact: true }).click();
  const stops: { inBar: boolean; name: string }[] = [];
  for (let step = 0; step < 8; step += 1) {
    await app.page.keyboard.press('Tab');
    stops.push(await focused(app));
  }
  const names = stops.map((stop) => `${stop.inBar ? '[bar] ' : ''}${stop.name}`);
  assert.deepEqual(names.slice(0, 4), ['AI 搜索 / 讲题权限', '30m', names[2], '[bar] 首页'], names.join(' | '));
  assert.match(names[2], /^🔒设备级管控/);
  // The three choices are one stop; the bar holds the last five.
  assert.deepEqual(names.slice(3), ['首页', '学习', '错题', '管控', '我的'].map((title) => `[bar] ${title}`));

  // Back up from the page's first control leaves the page upwards, never into the bar.
  await app.page.getByRole('switch', { name: 'AI 搜索 / 讲题权限' }).focus();
  await app.page.keyboard.press('Shift+Tab');
  assert.equal((await focused(app)).inBar, false);
  // The bar is still drawn at the bottom of the window.
  const bar = await app.page.locator('nav').boundingBox();
  assert.ok(bar && Math.round(bar.y + bar.height) === 844, `the bar at the bottom: ${JSON.stringify(bar)}`);
});

test('the arrow keys move the limit choice round the three and send each one, as a press does', async (t) => {
  const app = await openApp(t);
  await openControl(app);
  const choice = (name: string) => app.page.getByRole('radio', { name, exact: true });
  const aiSwitch = app.page.getByRole('switch', { name: 'AI 搜索 / 讲题权限' });
  await choice('30m').focus();

  for (const [key, name, minutes] of [
    ['ArrowRight', '60m', 60],
    ['ArrowDown', '15m', 15], // round the end
    ['ArrowLeft', '60m', 60], // and back round the start
    ['ArrowUp', '30m', 30],
    ['ArrowUp', '15m', 15],
  ] as const) {
    const save = nextLimitSave(app);
    await app.page.keyboard.press(key);
    assert.deepEqual((await save).postDataJSON(), { dailyLimit: minutes }, `${key} to ${name}`);
    await waitFor(async () => (await choice(name).getAttribute('aria-checked')) === 'true', `${name} checked after ${key}`);
    assert.equal((await focused(app)).name, name, `the focus moves with the choice to ${name}`);
    await app.see(`当前 ${minutes} 分钟/天`, { exact: true });
    // One save of a child at a time: the next key waits until this one has ended (the switch waits too).
    await waitFor(() => aiSwitch.isEnabled(), 'the save to end');
  }
  await app.see('管控设置已保存', { exact: true });
  await waitFor(
    async () => (await app.api.get('/api/parent/child/c1/limit')).json.limit.dailyLimit === 15,
    'the service to hold the last choice',
  );
  // Only the checked choice is a Tab stop.
  const stops = await app.page.getByRole('radio').evaluateAll((radios) => radios.map((radio) => radio.tabIndex));
  assert.deepEqual(stops, [0, -1, -1]);
});
