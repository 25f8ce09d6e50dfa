/*
 * Signs in, waits until the study, mistakes and control pages are in the document, and then checks
 * which child reads the page sends as the tabs are shown. One running tally of requests feeds
 * three snapshots: at home, after each other tab's first show, and after coming back. The wait for
 * the built pages must precede the first snapshot, or its zeros would prove nothing.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const READS = ['/api/parent/child/c1/mistakes', '/api/parent/child/c1/limit', '/api/parent/child/c1/messages'] as const;

/** Counts the GET requests of each child read from now on. */
function countReads(page: Page): () => Record<(typeof READS)[number], number> {
  // Starting each path at 0 gives the later checks a number even for a read never sent, and makes
  // these keys the filter for the listener below.
  const counts = Object.fromEntries(READS.map((path) => [path, 0])) as Record<(typeof READS)[number], number>;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname as (typeof READS)[number];
    if (request.method() === 'GET' && path in counts) counts[path]++;
  });
  // A copy, so a snapshot stays as it was while counting goes on; the live object would make the
  // last comparison hold whatever was sent.
  return () => ({ ...counts });
}

/** Whether every tab's page has been built in the document, shown or not. */
const tabsBuilt = (page: Page) =>
  page.evaluate(() => ['学习记录', '错题本', '管控中心'].every((title) => [...document.querySelectorAll('[role="heading"]')].some((el) => el.textContent === title)));

test('the tabs are built ahead, yet each reads only at its first show, once, and not again when it comes back', async ({ page, app }) => {
  // Listens before the sign-in, so the home tab's own reads are counted too.
  const reads = countReads(page);
  await app.signInAsDemo();
  await expect(page.getByTestId('home-child-title')).toContainText('王小明');
  await expect.poll(() => tabsBuilt(page), { message: 'the other tabs built in idle time' }).toBe(true);
  const atHome = reads();
  expect(atHome['/api/parent/child/c1/mistakes'], 'no tab asked before it was shown').toBe(0);
  expect(atHome['/api/parent/child/c1/limit']).toBe(0);

  await page.getByRole('tab', { name: /错题/ }).click();
  await expect(page.getByText('数学 · 两位数乘法', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: /管控/ }).click();
  await expect(page.getByText('每日上限 30 分钟', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: /学习/ }).click();
  await expect(page.getByText('有 3 道错题待改正', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: /我的/ }).click();
  await expect(page.getByTestId('profile-logout')).toBeVisible();
  const shown = reads();
  expect(shown['/api/parent/child/c1/mistakes'], 'one read at each first show of the two tabs of that reply').toBe(2);
  expect(shown['/api/parent/child/c1/limit'], 'one read at the first show').toBe(1);
  // Measured against the count at home, since that tab may already have read the messages: 1 there
  // means 2 here.
  expect(shown['/api/parent/child/c1/messages'], "the profile's count read at its first show").toBe(atHome['/api/parent/child/c1/messages'] + 1);

  for (const tab of [/错题/, /管控/, /学习/, /首页/]) await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByTestId('home-bell')).toBeVisible();
  // Time for a read to leave, were one due.
  await page.waitForTimeout(300);
  expect(reads(), 'coming back to a tab reads nothing').toEqual(shown);
});
