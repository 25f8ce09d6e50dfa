import type { Page, Request } from '@playwright/test';

import { type App, expect, test } from './fixtures';

/** Where the keyboard focus is: in the tab bar or on the page, and the name the control is announced by. */
function focused(page: Page): Promise<{ inBar: boolean; name: string }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      inBar: element?.closest('nav') != null,
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim().slice(0, 30),
    };
  });
}

async function openControl(page: Page, app: App): Promise<void> {
  await app.signInAsDemo();
  await page.getByRole('tab', { name: '管控', exact: true }).click();
  await expect(page).toHaveURL('/control');
  // 王小明's stored limits: AI on, 30 minutes a day.
  await expect(page.getByText('今日已使用 25 分钟', { exact: true })).toBeVisible();
}

/** The next PUT of 王小明's limits, with its JSON body. */
function nextLimitSave(page: Page): Promise<Request> {
  return page.waitForRequest(
    (request) => request.method() === 'PUT' && request.url().endsWith('/api/parent/child/c1/limit'),
  );
}

test('Tab from the top of the control tab goes through the page before the tab bar', async ({ page, app }) => {
  await openControl(page, app);
  // The reading order is the document's: the shown page's content stands before the bar.
  const contentFirst = await page.evaluate(() => {
    const main = [...document.querySelectorAll('main')].find((candidate) => !candidate.closest('[inert]'));
    const nav = document.querySelector('nav');
    return main != null && nav != null && (main.compareDocumentPosition(nav) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  });
  expect(contentFirst, 'the page content comes before the tab bar in the document').toBe(true);

  // From the page's title down: every control of the page, then the bar, and nothing of the page after it.
  await page.getByText('管控中心', { exact: true }).click();
  const stops: { inBar: boolean; name: string }[] = [];
  for (let step = 0; step < 8; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  const names = stops.map((stop) => `${stop.inBar ? '[bar] ' : ''}${stop.name}`);
  expect(names.slice(0, 4), names.join(' | ')).toEqual(['AI 搜索 / 讲题权限', '30m', names[2], '[bar] 首页']);
  expect(names[2]).toMatch(/^🔒设备级管控/);
  // The three choices are one stop; the bar holds the last five.
  expect(names.slice(3)).toEqual(['首页', '学习', '错题', '管控', '我的'].map((title) => `[bar] ${title}`));

  // Back up from the page's first control leaves the page upwards, never into the bar.
  await page.getByRole('switch', { name: 'AI 搜索 / 讲题权限' }).focus();
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).inBar).toBe(false);
  // The bar is still drawn at the bottom of the window.
  const bar = await page.locator('nav').boundingBox();
  expect(bar && Math.round(bar.y + bar.height), `the bar at the bottom: ${JSON.stringify(bar)}`).toBe(844);
});

test('the arrow keys move the limit choice round the three and send each one, as a press does', async ({ page, app, api }) => {
  await openControl(page, app);
  const choice = (name: string) => page.getByRole('radio', { name, exact: true });
  const aiSwitch = page.getByRole('switch', { name: 'AI 搜索 / 讲题权限' });
  await choice('30m').focus();

  for (const [key, name, minutes] of [
    ['ArrowRight', '60m', 60],
    ['ArrowDown', '15m', 15], // round the end
    ['ArrowLeft', '60m', 60], // and back round the start
    ['ArrowUp', '30m', 30],
    ['ArrowUp', '15m', 15],
  ] as const) {
    const save = nextLimitSave(page);
    await page.keyboard.press(key);
    expect((await save).postDataJSON(), `${key} to ${name}`).toEqual({ dailyLimit: minutes });
    await expect(choice(name), `${name} checked after ${key}`).toHaveAttribute('aria-checked', 'true');
    expect((await focused(page)).name, `the focus moves with the choice to ${name}`).toBe(name);
    await expect(page.getByText(`当前 ${minutes} 分钟/天`, { exact: true })).toBeVisible();
    // One save of a child at a time: the next key waits until this one has ended (the switch waits too).
    await expect(aiSwitch, 'the save to end').toBeEnabled();
  }
  await expect(page.getByText('管控设置已保存', { exact: true })).toBeVisible();
  await expect
    .poll(async () => (await api.get('/api/parent/child/c1/limit')).json.limit.dailyLimit, {
      message: 'the service to hold the last choice',
    })
    .toBe(15);
  // Only the checked choice is a Tab stop.
  const stops = await page.getByRole('radio').evaluateAll((radios) => radios.map((radio) => radio.tabIndex));
  expect(stops).toEqual([0, -1, -1]);
});
