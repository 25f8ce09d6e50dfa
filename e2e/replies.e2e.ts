/*
 * Checks that odd data ends in a readable screen, or in a stopped build, rather than a crash or
 * nonsense text. Most tests replace one service reply with a malformed or extreme body, walk to
 * the page that reads it and compare what is drawn with the expected fallback. The replacement
 * must be in place before the page sends its request, so children and sign-in replies are set
 * before signing in and the others after it. One test works without a page: it runs the web export
 * with bad service addresses and reads its exit code and output.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, greetingOf, test } from './fixtures';
import { EXPO_FLAGS, root } from './webBuild';

const MING = { id: 'c1', nickname: '王小明', grade: '三年级', todayMinutes: 20 };

const cardTitle = (page: Page) => page.getByTestId('home-child-title');
/** The picker's title: shown while the picker is open. */
const pickerTitle = (page: Page) => page.getByText('切换孩子', { exact: true });

test('a children reply with a null entry and an object nickname still draws home and the picker', async ({ page, app, api }) => {
  // Set before signing in, because home asks for the children as soon as it opens. The sound entry
  // stands first, so the card has a normal child to show while the picker deals with the rest.
  await api.fault({
    method: 'GET',
    path: '/api/parent/children',
    body: {
      children: [MING, null, { id: 'c2', nickname: {}, grade: 5 }, { nickname: '无编号' }, { ...MING, nickname: '同号' }],
    },
  });
  await app.signInAsDemo();
  await expect(cardTitle(page), 'the first child on the card').toHaveText('王小明 · 三年级');

  await page.getByTestId('home-child-card').click();
  await expect(page.getByText('切换孩子', { exact: true })).toBeVisible();
  const rows = page.getByTestId(/^child-picker-row-/);
  // The entry without an id and the second "c1" are gone; the object nickname shows as no name, the
  // number grade as text, and only one row is current.
  expect(await rows.count()).toBe(2);
  // The name and the mark may sit on separate lines of the row, and a plain dot would stop at a
  // line break.
  expect(await rows.nth(0).innerText()).toMatch(/王小明[\s\S]*当前/);
  // Anchored at both ends: a drawn "[object Object]" or a second 当前 mark would fail the match.
  expect(await rows.nth(1).innerText()).toMatch(/^\s*🎒\s*5\s*$/);
  await rows.nth(1).click();
  // The same nameless child is called 我的孩子 on the card, while its picker row leaves the name out.
  await expect(cardTitle(page), 'the second child, whose nickname was an object').toHaveText('我的孩子 · 5');
});

test('a sign-in reply whose children are a text signs in and draws home from the children request', async ({ page, app, api }) => {
  // The replaced reply carries a token from a real sign-in, because the children request that
  // follows is answered by the service itself.
  const token = await api.signIn();
  // The children text is truthy and has a length, so only a real array check tells it from a list.
  // The nickname is an object, which is why the greeting falls back to 家长.
  await api.fault({
    method: 'POST',
    path: '/api/auth/login/username',
    body: { accessToken: token, user: { nickname: { name: '王妈妈' }, children: '王小明,王小红' } },
  });
  await app.signInAsDemo();
  await expect(page.getByText(greetingOf('家长'))).toBeVisible();
  await expect(cardTitle(page), 'the children from the children request').toHaveText('王小明 · 三年级');
});

test('a mistakes list with a null entry and an object stem draws its cards', async ({ page, app, api }) => {
  await app.signInAsDemo();
  // Of the three entries, null and the bare text "m2" are dropped and m1 stays, so one card is
  // drawn, with the placeholder in place of its object stem.
  await api.fault({
    method: 'GET',
    path: '/api/parent/child/c1/mistakes',
    body: {
      mistakes: [null, { id: 'm1', subject: '数学', point: '进位加法', stem: { text: '8+5=?' } }, 'm2'],
      pending: 1,
      total: 1,
    },
  });
  await page.getByRole('tab', { name: /错题/ }).click();
  await expect(page).toHaveURL('/mistakes');
  await expect(page.getByText('数学 · 进位加法', { exact: true })).toBeVisible();
  await expect(page.getByText('(题意待补)', { exact: true })).toBeVisible();
  // count() reads once without waiting, so it comes after the checks that wait for the card's
  // text.
  expect(await page.getByTestId('mistake-card').count()).toBe(1);
});

test('a message list with an object title draws the card with its fallback title', async ({ page, app, api }) => {
  await app.signInAsDemo();
  await api.fault({
    method: 'GET',
    path: '/api/parent/child/c1/messages',
    body: { messages: [{ id: 'n1', kind: 'HELP', title: { zh: '求助' }, body: '孩子在第 3 题卡住了', read: false }], unread: 1 },
  });
  await page.getByTestId('home-bell').click();
  await expect(page).toHaveURL('/messages');
  await expect(page.getByText('通知', { exact: true })).toBeVisible();
  await expect(page.getByText('孩子在第 3 题卡住了', { exact: true })).toBeVisible();
});

test('a 300-character nickname among many children keeps the picker within the window and closable', async ({ page, app, api }) => {
  const longName = '长'.repeat(300);
  // Ids run from x0 to x27. With the long-named child in front there are 29 rows, so the row with
  // index 28 is 孩子27.
  const others = Array.from({ length: 28 }, (_, i) => ({ id: `x${i}`, nickname: `孩子${i}`, grade: '一年级' }));
  await api.fault({
    method: 'GET',
    path: '/api/parent/children',
    body: { children: [{ id: 'c1', nickname: longName, grade: '年级'.repeat(100) }, ...others] },
  });
  await app.signInAsDemo();
  const card = cardTitle(page);
  await expect(card, 'the long name on the card').toHaveText(/^长长长/, { useInnerText: true });
  const viewport = page.viewportSize()!;
  // Three lines at most: the card's title wraps a long name but stops there.
  expect((await card.boundingBox())!.height, 'the card title stays within three lines').toBeLessThan(3 * 30);

  await page.getByTestId('home-child-card').click();
  await expect(page.getByText('切换孩子', { exact: true })).toBeVisible();
  const sheet = (await page.getByTestId('child-picker').boundingBox())!;
  // The sheet may take 70% of the window, with 1 px to spare for rounding: 561 px of an 800 px
  // window.
  expect(sheet.height, `sheet ${sheet.height} px of a ${viewport.height} px window`).toBeLessThanOrEqual(viewport.height * 0.7 + 1);
  const firstRow = page.getByTestId('child-picker-row-0');
  expect((await firstRow.boundingBox())!.height, 'the long row keeps one line for the name and one for the grade').toBeLessThan(80);

  // The rows scroll: the last one is reachable and picks its child.
  const lastRow = page.getByTestId('child-picker-row-28');
  await lastRow.scrollIntoViewIfNeeded();
  await lastRow.click();
  // The card is pressed again further down, so the sheet must be gone first.
  await expect(pickerTitle(page), 'the picker to close after a pick').toBeHidden();
  await expect(card, 'the last child on the card').toHaveText('孩子27 · 一年级');

  // The dimmed area above the sheet is still there to press.
  await page.getByTestId('home-child-card').click();
  await expect(page.getByText('切换孩子', { exact: true })).toBeVisible();
  // A click lands on the centre by default, and a sheet of 70% height covers that point; the
  // corner stays free.
  await page.getByTestId('child-picker-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(pickerTitle(page), 'the backdrop to close the picker').toBeHidden();

  // And so is the manage button below the rows.
  await page.getByTestId('home-child-card').click();
  const manage = page.getByRole('button', { name: '添加 / 管理孩子' });
  const box = (await manage.boundingBox())!;
  // Measured before the click, since click() scrolls its target into view and could hide that the
  // button had been outside.
  expect(box.y + box.height, 'the manage button is inside the window').toBeLessThanOrEqual(viewport.height);
  await manage.click();
  await expect(page).toHaveURL('/profile-children');
});

/** `expo export` (or an npm script) with the given service address; resolves with its exit code and output. */
function exportWith(command: string, args: string[], baseUrl: string | undefined) {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'orvina-export-'));
  const env: NodeJS.ProcessEnv = { ...process.env, ...EXPO_FLAGS };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  // The variable was deleted from the inherited environment above, so undefined really means
  // unset, whatever the calling shell has exported.
  if (baseUrl !== undefined) env.EXPO_PUBLIC_API_BASE_URL = baseUrl;
  const child = spawn(command, [...args, '--output-dir', outDir], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  // Both streams go into one list, so a message is found whether the tool prints it to stdout or
  // stderr.
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  // Resolves for a failed export too, leaving the callers to judge the code and the message. The
  // code is null when a signal ended the process.
  return new Promise<{ code: number | null; output: string }>((resolve) => {
    child.once('exit', (code) => {
      rmSync(outDir, { recursive: true, force: true });
      resolve({ code, output: Buffer.concat(output).toString() });
    });
  });
}

test('a build setting that is no bare https origin stops the export with its message', async () => {
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const plainHttp = await exportWith(expo, ['export', '--platform', 'web'], 'http://example.com');
  expect(plainHttp.code).not.toBe(0);
  // The dot does not match a line break, so the rule and the rejected value must be printed on one
  // line.
  expect(plainHttp.output).toMatch(/EXPO_PUBLIC_API_BASE_URL must be an https: address .*got "http:\/\/example\.com"/);

  // This address has the right scheme, so it gets past the https rule and is stopped by the bare
  // origin rule.
  const withQuery = await exportWith(expo, ['export', '--platform', 'web'], 'https://api.example.com?x=1');
  expect(withQuery.code).not.toBe(0);
  expect(withQuery.output).toMatch(/EXPO_PUBLIC_API_BASE_URL must be a bare origin/);

  // A release export must name the service: no silent loopback default.
  const unset = await exportWith('npm', ['run', 'export:web', '--'], undefined);
  expect(unset.code).not.toBe(0);
  expect(unset.output).toMatch(/EXPO_PUBLIC_API_BASE_URL is not set/);
});

test('limits no service can mean show the fallbacks, not the numbers', async ({ page, app, api }) => {
  await app.signInAsDemo();
  // Both figures are proper numbers, so a type check alone lets them through; it takes a range
  // check, as a day has 1440 minutes and none below zero.
  await api.fault({
    method: 'GET',
    path: '/api/parent/child/c1/limit',
    body: { limit: { aiSearchEnabled: true, dailyLimit: 1_000_000_000, dailyMinutes: -3 } },
  });
  await page.getByRole('tab', { name: /管控/ }).click();
  await expect(page).toHaveURL('/control');
  await expect(page.getByText('今日已使用 0 分钟', { exact: true })).toBeVisible();
  await expect(page.getByText('每日上限 -- 分钟', { exact: true })).toBeVisible();
});

test('a nickname with a right-to-left override is drawn as it was typed, not turned around', async ({ page, app, api }) => {
  // U+202E turns the text after it right to left until U+202C, so "exe.gnp" would be seen as
  // "png.exe".
  await api.fault({
    method: 'GET',
    path: '/api/parent/children',
    body: { children: [{ ...MING, nickname: '\u202Eexe.gnp\u202C 王小明' }] },
  });
  await app.signInAsDemo();
  await expect(cardTitle(page)).toHaveText('exe.gnp 王小明 · 三年级');
  // These characters have no width of their own, so the node's raw text is searched for them; the
  // range also covers the closing U+202C.
  expect(await cardTitle(page).evaluate((node) => node.textContent)).not.toMatch(/[\u202A-\u202E]/);
});
