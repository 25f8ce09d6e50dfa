import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type App, openApp, waitFor } from './harness';

async function cardTitle(app: App): Promise<string> {
  return app.page.getByTestId('home-child-title').innerText();
}

async function badge(app: App): Promise<string | null> {
  const shown = app.page.getByTestId('home-bell-badge');
  return (await shown.count()) === 0 ? null : shown.innerText();
}

async function pickerOpen(app: App): Promise<boolean> {
  return app.page.getByText('切换孩子', { exact: true }).isVisible();
}

test('the demo parent switches children in the picker and the bell follows', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.see('上午好，王妈妈', { exact: true });
  await app.see('带孩子看今天的学习', { exact: true });
  await waitFor(async () => (await cardTitle(app)) === '王小明 · 三年级', 'the first child on the card');
  await app.see('点击切换 ↻', { exact: true });
  await waitFor(async () => (await badge(app)) === '3', "王小明's three unread messages on the bell");

  await app.page.getByTestId('home-child-card').click();
  await app.see('切换孩子', { exact: true });
  const rows = app.page.getByTestId(/^child-picker-row-/);
  assert.equal(await rows.count(), 2);
  assert.match(await rows.nth(0).innerText(), /王小明[\s\S]*三年级[\s\S]*当前/);
  assert.doesNotMatch(await rows.nth(1).innerText(), /当前/);

  await rows.nth(1).click();
  await waitFor(async () => !(await pickerOpen(app)), 'the picker to close');
  await waitFor(async () => (await cardTitle(app)) === '王小红 · 五年级', 'the second child on the card');
  await waitFor(async () => (await badge(app)) === '1', "王小红's one unread message on the bell");

  // The dimmed area and the browser's Escape (the system back action) both close the sheet.
  await app.page.getByTestId('home-child-card').click();
  assert.match(await rows.nth(1).innerText(), /当前/);
  await app.page.getByTestId('child-picker-backdrop').click({ position: { x: 20, y: 20 } });
  await waitFor(async () => !(await pickerOpen(app)), 'the backdrop to close the picker');
  await app.page.getByTestId('home-child-card').click();
  await app.see('切换孩子', { exact: true });
  // The sheet takes Escape once it has faded in; until then the press is ignored, so press again.
  await waitFor(async () => {
    await app.page.keyboard.press('Escape');
    return !(await pickerOpen(app));
  }, 'Escape to close the picker');
  assert.equal(await cardTitle(app), '王小红 · 五年级');

  await app.page.getByTestId('home-bell').click();
  await app.waitForPath('/messages');
});

test('the tiles lead to their tabs and the report tiles only announce themselves', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.see('快捷功能', { exact: true });

  await app.page.getByRole('button', { name: '每周学习周报' }).click();
  await app.see('学习报告功能建设中，敬请期待', { exact: true });

  await app.page.getByRole('button', { name: '错题提醒' }).click();
  await app.waitForPath('/mistakes');
  await app.page.getByRole('tab', { name: /首页/ }).click();
  await app.page.getByRole('button', { name: '自习室' }).click();
  await app.waitForPath('/study');
});

test('a parent without children sees the no-child forms and the empty children page', async (t) => {
  const app = await openApp(t);
  // A crash note from an earlier run of the app, which the empty children page shows.
  await app.context.addInitScript(() => {
    window.localStorage.setItem('orvina_crashlog', '2026-05-01T08:00:00.000Z\nTypeError: earlier failure');
  });
  await app.signInAsNewParent({ username: 'newparent', phone: '13700000009', password: 'start123' });
  await app.see('上午好，newparent', { exact: true });
  await waitFor(async () => (await cardTitle(app)) === '还未绑定孩子', 'the no-child card');
  await app.see('点击了解绑定方式', { exact: true });
  await app.see('去绑定', { exact: true });
  assert.equal(await badge(app), null);

  await app.page.getByTestId('home-child-card').click();
  await app.waitForPath('/profile-children');
  // The toast went up on the home page, which now lies under the children page.
  await app.page.getByText('尚未绑定孩子，请先绑定', { exact: true }).waitFor({ state: 'attached' });
  await app.see('绑定孩子', { exact: true });
  await app.see('绑定孩子后，即可在家长端查看孩子的学习进度、错题与管控。', { exact: true });
  await waitFor(
    async () =>
      (await app.page.getByTestId('crash-note').innerText().catch(() => '')) ===
      '崩溃诊断（最近一次异常）：\n2026-05-01T08:00:00.000Z\nTypeError: earlier failure',
    'the crash note on the empty card',
  );
  assert.equal(await app.page.getByText(/已绑定孩子/).count(), 0);
});
