import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type App, openApp, waitFor } from './harness';

const TOAST_MS = 2600;
/** Room for the frames between a timer and the drawing it causes, on a shared machine. */
const SLACK_MS = 150;

/** From now on, each change of the toast on screen, with the page's clock: [ms, text or null]. */
async function watchToast(app: App): Promise<() => Promise<[number, string | null][]>> {
  await app.page.evaluate(() => {
    const log: [number, string | null][] = [];
    (window as unknown as { toastLog: typeof log }).toastLog = log;
    let last: string | null = null;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent ?? null;
      if (text !== last) {
        last = text;
        log.push([performance.now(), text]);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => app.page.evaluate(() => (window as unknown as { toastLog: [number, string | null][] }).toastLog);
}

/** How long each toast in the log stayed on screen, in the order shown. */
function spans(log: [number, string | null][]): { text: string; ms: number }[] {
  return log.flatMap(([at, text], index) => {
    const next = log[index + 1];
    return text === null || next === undefined ? [] : [{ text, ms: next[0] - at }];
  });
}

test('on the control tab a failed save 1.4 s after a saved one keeps its toast its full 2.6 s', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.page.getByRole('tab', { name: /管控/ }).click();
  await app.see('今日已使用 25 分钟', { exact: true });
  const log = await watchToast(app);

  await app.page.getByRole('radio', { name: '15m', exact: true }).click();
  await app.see('管控设置已保存', { exact: true });
  await app.page.waitForTimeout(1400);
  await app.api.fault({ method: 'PUT', path: '/api/parent/child/c1/limit', status: 500, times: 1 });
  await app.page.getByRole('radio', { name: '60m', exact: true }).click();
  await app.see('保存失败，请重试', { exact: true });
  await waitFor(async () => (await app.page.getByTestId('toast').count()) === 0, 'the toast to go', 6000);

  const shown = spans(await log());
  assert.deepEqual(shown.map((span) => span.text), ['管控设置已保存', '保存失败，请重试']);
  const failed = shown[1].ms;
  assert.ok(failed >= TOAST_MS - SLACK_MS && failed <= TOAST_MS + 4 * SLACK_MS, `"保存失败，请重试" stayed ${Math.round(failed)} ms`);
});

test('on the study tab the second report tile pressed 1 s after the first keeps its toast 2.6 s from its own press', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.page.getByRole('tab', { name: /学习/ }).click();
  await app.see('查看错题本', { exact: true });

  await app.page.getByRole('button', { name: /^本周周报/ }).click();
  await app.see('学习报告建设中，敬请期待', { exact: true });
  await app.page.waitForTimeout(1000);
  await app.page.getByRole('button', { name: /^本月月报/ }).click();
  const pressed = Date.now();
  await waitFor(async () => (await app.page.getByTestId('toast').count()) === 0, 'the toast to go', 6000);
  const stayed = Date.now() - pressed;
  assert.ok(stayed >= TOAST_MS - SLACK_MS, `the second toast went ${stayed} ms after its press`);
});
