import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { type App, openApp, waitFor } from './harness';
import { EXPO_FLAGS, root } from './webBuild.mjs';

const MING = { id: 'c1', nickname: '王小明', grade: '三年级', todayMinutes: 20 };

async function pickerOpen(app: App): Promise<boolean> {
  return app.page.getByText('切换孩子', { exact: true }).isVisible();
}

test('a children reply with a null entry and an object nickname still draws home and the picker', async (t) => {
  const app = await openApp(t);
  await app.api.fault({
    method: 'GET',
    path: '/api/parent/children',
    body: {
      children: [MING, null, { id: 'c2', nickname: {}, grade: 5 }, { nickname: '无编号' }, { ...MING, nickname: '同号' }],
    },
  });
  await app.signInAsDemo();
  await waitFor(
    async () => (await app.page.getByTestId('home-child-title').innerText()) === '王小明 · 三年级',
    'the first child on the card',
  );

  await app.page.getByTestId('home-child-card').click();
  await app.see('切换孩子', { exact: true });
  const rows = app.page.getByTestId(/^child-picker-row-/);
  // The entry without an id and the second "c1" are gone; the object nickname shows as no name, the
  // number grade as text, and only one row is current.
  assert.equal(await rows.count(), 2);
  assert.match(await rows.nth(0).innerText(), /王小明[\s\S]*当前/);
  assert.match(await rows.nth(1).innerText(), /^\s*🎒\s*5\s*$/);
  await rows.nth(1).click();
  await waitFor(async () => (await app.page.getByTestId('home-child-title').innerText()) === '我的孩子 · 5', 'the second child, whose nickname was an object');
});

test('a sign-in reply whose children are a text signs in and draws home from the children request', async (t) => {
  const app = await openApp(t);
  const token = await app.api.signIn();
  await app.api.fault({
    method: 'POST',
    path: '/api/auth/login/username',
    body: { accessToken: token, user: { nickname: { name: '王妈妈' }, children: '王小明,王小红' } },
  });
  await app.signInAsDemo();
  await app.see('上午好，家长', { exact: true });
  await waitFor(
    async () => (await app.page.getByTestId('home-child-title').innerText()) === '王小明 · 三年级',
    'the children from the children request',
  );
});

test('a mistakes list with a null entry and an object stem draws its cards', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.api.fault({
    method: 'GET',
    path: '/api/parent/child/c1/mistakes',
    body: {
      mistakes: [null, { id: 'm1', subject: '数学', point: '进位加法', stem: { text: '8+5=?' } }, 'm2'],
      pending: 1,
      total: 1,
    },
  });
  await app.page.getByRole('tab', { name: /错题/ }).click();
  await app.waitForPath('/mistakes');
  await app.see('数学 · 进位加法', { exact: true });
  await app.see('(题意待补)', { exact: true });
  assert.equal(await app.page.getByTestId('mistake-card').count(), 1);
});

test('a message list with an object title draws the card with its fallback title', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.api.fault({
    method: 'GET',
    path: '/api/parent/child/c1/messages',
    body: { messages: [{ id: 'n1', kind: 'HELP', title: { zh: '求助' }, body: '孩子在第 3 题卡住了', read: false }], unread: 1 },
  });
  await app.page.getByTestId('home-bell').click();
  await app.waitForPath('/messages');
  await app.see('通知', { exact: true });
  await app.see('孩子在第 3 题卡住了', { exact: true });
});

test('a 300-character nickname among many children keeps the picker within the window and closable', async (t) => {
  const app = await openApp(t);
  const longName = '长'.repeat(300);
  const others = Array.from({ length: 28 }, (_, i) => ({ id: `x${i}`, nickname: `孩子${i}`, grade: '一年级' }));
  await app.api.fault({
    method: 'GET',
    path: '/api/parent/children',
    body: { children: [{ id: 'c1', nickname: longName, grade: '年级'.repeat(100) }, ...others] },
  });
  await app.signInAsDemo();
  const card = app.page.getByTestId('home-child-title');
  await waitFor(async () => (await card.innerText()).startsWith('长长长'), 'the long name on the card');
  const viewport = app.page.viewportSize()!;
  // Three lines at most: the card's title wraps a long name but stops there.
  assert.ok((await card.boundingBox())!.height < 3 * 30, 'the card title stays within three lines');

  await app.page.getByTestId('home-child-card').click();
  await app.see('切换孩子', { exact: true });
  const sheet = (await app.page.getByTestId('child-picker').boundingBox())!;
  assert.ok(sheet.height <= viewport.height * 0.7 + 1, `sheet ${sheet.height} px of a ${viewport.height} px window`);
  const firstRow = app.page.getByTestId('child-picker-row-0');
  assert.ok((await firstRow.boundingBox())!.height < 80, 'the long row keeps one line for the name and one for the grade');

  // The rows scroll: the last one is reachable and picks its child.
  const lastRow = app.page.getByTestId('child-picker-row-28');
  await lastRow.scrollIntoViewIfNeeded();
  await lastRow.click();
  await waitFor(async () => !(await pickerOpen(app)), 'the picker to close after a pick');
  await waitFor(async () => (await card.innerText()) === '孩子27 · 一年级', 'the last child on the card');

  // The dimmed area above the sheet is still there to press.
  await app.page.getByTestId('home-child-card').click();
  await app.see('切换孩子', { exact: true });
  await app.page.getByTestId('child-picker-backdrop').click({ position: { x: 20, y: 20 } });
  await waitFor(async () => !(await pickerOpen(app)), 'the backdrop to close the picker');

  // And so is the manage button below the rows.
  await app.page.getByTestId('home-child-card').click();
  const manage = app.page.getByRole('button', { name: '添加 / 管理孩子' });
  const box = (await manage.boundingBox())!;
  assert.ok(box.y + box.height <= viewport.height, 'the manage button is inside the window');
  await manage.click();
  await app.waitForPath('/profile-children');
});

/** `expo export` (or an npm script) with the given service address; resolves with its exit code and output. */
function exportWith(command: string, args: string[], baseUrl: string | undefined) {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'orvina-export-'));
  const env: NodeJS.ProcessEnv = { ...process.env, ...EXPO_FLAGS };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  if (baseUrl !== undefined) env.EXPO_PUBLIC_API_BASE_URL = baseUrl;
  const child = spawn(command, [...args, '--output-dir', outDir], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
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
  assert.notEqual(plainHttp.code, 0);
  assert.match(plainHttp.output, /EXPO_PUBLIC_API_BASE_URL must be an https: address .*got "http:\/\/example\.com"/);

  const withQuery = await exportWith(expo, ['export', '--platform', 'web'], 'https://api.example.com?x=1');
  assert.notEqual(withQuery.code, 0);
  assert.match(withQuery.output, /EXPO_PUBLIC_API_BASE_URL must be a bare origin/);

  // A release export must name the service: no silent loopback default.
  const unset = await exportWith('npm', ['run', 'export:web', '--'], undefined);
  assert.notEqual(unset.code, 0);
  assert.match(unset.output, /EXPO_PUBLIC_API_BASE_URL is not set/);
});
