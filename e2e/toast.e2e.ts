/*
 * Checks that a toast following another gets its own full time on screen, not what is left of the
 * first one's. The first test records toast changes inside the page with watchToast, then turns
 * that log into durations with spans. The second counts from the press on the test's own clock.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const TOAST_MS = 2600;
/** Room for the frames between a timer and the drawing it causes, on a shared machine. */
const SLACK_MS = 150;

/** From now on, each change of the toast on screen, with the page's clock: [ms, text or null]. */
async function watchToast(page: Page): Promise<() => Promise<[number, string | null][]>> {
  await page.evaluate(() => {
    const log: [number, string | null][] = [];
    (window as unknown as { toastLog: typeof log }).toastLog = log;
    let last: string | null = null;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent ?? null;
      // Changes anywhere in the body land here, so only a new text is logged; a toast replaced by
      // one with the same words adds no entry.
      if (text !== last) {
        last = text;
        log.push([performance.now(), text]);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { toastLog: [number, string | null][] }).toastLog);
}

/** How long each toast in the log stayed on screen, in the order shown. */
function spans(log: [number, string | null][]): { text: string; ms: number }[] {
  // An entry lasts until the next one: [100, 'A'], [1500, 'B'], [4100, null] gives A 1400 ms and B
  // 2600 ms. A final entry with no successor has no known end and is dropped.
  return log.flatMap(([at, text], index) => {
    const next = log[index + 1];
    return text === null || next === undefined ? [] : [{ text, ms: next[0] - at }];
  });
}

test('on the control tab a failed save 1.4 s after a saved one keeps its toast its full 2.6 s', async ({ page, app, api }) => {
  await app.signInAsDemo();
  await page.getByRole('tab', { name: /管控/ }).click();
  await expect(page.getByText('今日已使用 25 分钟', { exact: true })).toBeVisible();
  const log = await watchToast(page);

  await page.getByRole('radio', { name: '15m', exact: true }).click();
  await expect(page.getByText('管控设置已保存', { exact: true })).toBeVisible();
  // This leaves the first toast about 1.2 s, so its timer, if carried over, would end the second
  // one well under the lower bound of 2450 ms.
  await page.waitForTimeout(1400);
  await api.fault({ method: 'PUT', path: '/api/parent/child/c1/limit', status: 500, times: 1 });
  await page.getByRole('radio', { name: '60m', exact: true }).click();
  await expect(page.getByText('保存失败，请重试', { exact: true })).toBeVisible();
  // The closing null has to be logged before the log is read, or spans would leave out the failed
  // toast.
  await expect(page.getByTestId('toast'), 'the toast to go').toHaveCount(0, { timeout: 6000 });

  const shown = spans(await log());
  expect(shown.map((span) => span.text)).toEqual(['管控设置已保存', '保存失败，请重试']);
  const failed = shown[1].ms;
  expect(failed, `"保存失败，请重试" stayed ${Math.round(failed)} ms`).toBeGreaterThanOrEqual(TOAST_MS - SLACK_MS);
  expect(failed, `"保存失败，请重试" stayed ${Math.round(failed)} ms`).toBeLessThanOrEqual(TOAST_MS + 4 * SLACK_MS);
});

test('on the study tab the second report tile pressed 1 s after the first keeps its toast 2.6 s from its own press', async ({ page, app }) => {
  await app.signInAsDemo();
  await page.getByRole('tab', { name: /学习/ }).click();
  await expect(page.getByText('查看错题本', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: /^本周周报/ }).click();
  await expect(page.getByText('学习报告建设中，敬请期待', { exact: true })).toBeVisible();
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: /^本月月报/ }).click();
  // The first toast's timer, if still running, would end this one after about 1.6 s.
  const pressed = Date.now();
  await expect(page.getByTestId('toast'), 'the toast to go').toHaveCount(0, { timeout: 6000 });
  const stayed = Date.now() - pressed;
  // The wait above polls and may notice the end late, so only the lower bound is checked.
  expect(stayed, `the second toast went ${stayed} ms after its press`).toBeGreaterThanOrEqual(TOAST_MS - SLACK_MS);
});
