import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type App, DEMO, openApp, waitFor } from './harness';
import { tab } from './walk';

/** Whether the focused element is one that can be seen: on top at its own centre, not under a page. */
async function focusIsVisible(app: App): Promise<{ visible: boolean; what: string }> {
  return app.page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { visible: true, what: 'the page itself' };
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const visible = box.width > 0 && box.height > 0 && top !== null && (element === top || element.contains(top));
    return { visible, what: (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName).slice(0, 40) };
  });
}

test('on the control tab after two other tabs, Tab reaches only controls that can be seen', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await tab(app, '错题');
  await app.page.getByTestId('mistake-card').first().waitFor();
  await tab(app, '学习');
  await app.see('查看错题本', { exact: true });
  await tab(app, '管控');
  await app.see('每日时长限制', { exact: true });

  const stops: string[] = [];
  for (let step = 0; step < 16; step += 1) {
    await app.page.keyboard.press('Tab');
    const focus = await focusIsVisible(app);
    stops.push(focus.what);
    assert.ok(focus.visible, `Tab stop ${step + 1} (${focus.what}) cannot be seen; stops so far: ${stops.join(' | ')}`);
  }
  // The walk went through the control tab itself, not only the tab bar. The choices are one stop.
  assert.ok(stops.some((stop) => /^(15|30|60)m$/.test(stop)), `the limit choices were not reached: ${stops.join(' | ')}`);

  // A limit choice is a radio button: Space picks it, as Enter does.
  const sixty = app.page.getByRole('radio', { name: '60m', exact: true });
  await sixty.focus();
  await app.page.keyboard.press('Space');
  await waitFor(async () => (await sixty.getAttribute('aria-checked')) === 'true', 'Space to pick 60m');
  await app.see('当前 60 分钟/天', { exact: true });
});

test('the picker takes the focus when it opens and gives it back to the child card', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  const card = app.page.getByTestId('home-child-card');
  await card.focus();
  await app.page.keyboard.press('Enter');
  await app.page.getByRole('dialog', { name: '切换孩子' }).waitFor();
  await waitFor(
    () => app.page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null),
    'the focus inside the picker',
  );
  await waitFor(async () => {
    await app.page.keyboard.press('Escape');
    return (await app.page.getByRole('dialog').count()) === 0;
  }, 'Escape to close the picker');
  await waitFor(
    () => app.page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'home-child-card'),
    'the focus back on the child card',
  );
});

test('Space and Enter tick the agreement, and Enter in the password input signs in', async (t) => {
  const app = await openApp(t);
  await app.goto('/login');
  await app.page.getByPlaceholder('用户名 / 手机号').fill(DEMO.parent.username);
  const password = app.page.getByPlaceholder('请输入登录密码');
  await password.fill(DEMO.parent.password);
  const agreement = app.page.getByRole('checkbox', { name: /^已阅读并同意/ });
  const ticked = async () => (await agreement.getAttribute('aria-checked')) === 'true';

  // Enter follows the button's rules: without the agreement it only warns.
  await password.press('Enter');
  await app.see('请先勾选同意《用户协议》与《隐私政策》', { exact: true });
  assert.equal(app.pathname(), '/login');

  await agreement.focus();
  await app.page.keyboard.press('Space');
  await waitFor(ticked, 'Space to tick the agreement');
  await app.page.keyboard.press('Space');
  await waitFor(async () => !(await ticked()), 'Space to untick it again');
  await app.page.keyboard.press('Enter');
  await waitFor(ticked, 'Enter to tick it');

  await password.press('Enter');
  await app.waitForPath('/');
  await app.see('上午好，王妈妈', { exact: true });
});

async function box(app: App, selector: string) {
  const found = await app.page.locator(selector).first().boundingBox();
  assert.ok(found, `${selector} is on the page`);
  return { x: Math.round(found.x), width: Math.round(found.width) };
}

test('a wide window keeps the pages, the tab bar, a toast and the picker in one centred 480 px column; a phone keeps its width', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.see('快捷功能', { exact: true });
  const content = 'main:visible [data-testid="screen-inner"]';
  const tabBar = 'nav:visible';
  assert.deepEqual(await box(app, content), { x: 0, width: 390 });
  assert.deepEqual(await box(app, tabBar), { x: 0, width: 390 });

  await app.page.setViewportSize({ width: 1280, height: 800 });
  await waitFor(async () => (await box(app, content)).width === 480, 'the home content to narrow');
  assert.deepEqual(await box(app, content), { x: 400, width: 480 });
  assert.deepEqual(await box(app, `${tabBar} [role="tablist"]`), { x: 400, width: 480 });

  await app.page.getByRole('button', { name: /^每周学习周报/ }).click();
  const toast = await box(app, '[data-testid="toast"]');
  assert.ok(toast.x >= 400 && toast.x + toast.width <= 880, `the toast inside the column: ${JSON.stringify(toast)}`);
  await app.page.getByTestId('home-child-card').click();
  assert.deepEqual(await box(app, '[data-testid="child-picker"]'), { x: 400, width: 480 });
});
