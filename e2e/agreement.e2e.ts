import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type App, DEMO, openApp, waitFor } from './harness';

/** Where a heading of the page stands, against the visible part of the page's scroll area. */
async function headingPlace(app: App, name: string): Promise<'in view' | 'above' | 'below'> {
  return app.page.getByRole('heading', { name, exact: true }).evaluate((heading) => {
    let scroller = heading.parentElement;
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto' && getComputedStyle(scroller).overflowY !== 'scroll') {
      scroller = scroller.parentElement;
    }
    const area = (scroller ?? document.documentElement).getBoundingClientRect();
    const box = heading.getBoundingClientRect();
    if (box.bottom <= area.top) return 'above';
    if (box.top >= area.bottom) return 'below';
    return 'in view';
  });
}

async function typed(app: App): Promise<[string, string]> {
  return [
    await app.page.getByPlaceholder('用户名 / 手机号').inputValue(),
    await app.page.getByPlaceholder('请输入登录密码').inputValue(),
  ];
}

test('before signing in, each title of the agreement line opens its text at its part; back returns to the form as typed', async (t) => {
  const app = await openApp(t);
  await app.goto('/login');
  await app.page.getByPlaceholder('用户名 / 手机号').fill(DEMO.parent.username);
  await app.page.getByPlaceholder('请输入登录密码').fill(DEMO.parent.password);

  await app.page.getByRole('link', { name: '《隐私政策》', exact: true }).click();
  await app.waitForPath('/profile-agreement');
  await app.see('五、您的权利与联系我们');
  // The page goes to the policy once it is laid out.
  await waitFor(async () => (await headingPlace(app, '用户协议')) === 'above', 'the page at the privacy policy');
  assert.equal(await headingPlace(app, '隐私政策'), 'in view');
  await app.page.getByTestId('page-header-back').click();
  await app.waitForPath('/login');
  assert.deepEqual(await typed(app), [DEMO.parent.username, DEMO.parent.password]);
  // Reading the text ticked nothing.
  assert.equal(await app.page.getByRole('checkbox').getAttribute('aria-checked'), 'false');

  await app.page.getByRole('link', { name: '《用户协议》', exact: true }).click();
  await app.waitForPath('/profile-agreement');
  await app.see('一、服务内容与提供方');
  assert.equal(await headingPlace(app, '用户协议'), 'in view');
  // The browser's own back does the same.
  await app.page.goBack();
  await app.waitForPath('/login');
  assert.deepEqual(await typed(app), [DEMO.parent.username, DEMO.parent.password]);

  await app.page.getByText('已阅读并同意').click();
  await app.page.getByRole('button', { name: '登录', exact: true }).click();
  await app.waitForPath('/');
  await app.see('上午好，王妈妈');
});

test('the agreement page opened by its address reads in full without signing in, and its back leads to the login page', async (t) => {
  const app = await openApp(t);
  await app.goto('/profile-agreement');
  await app.see('协议与隐私', { exact: true });
  await app.see('四、责任限制与服务终止');
  await app.see('五、您的权利与联系我们');
  assert.equal(app.pathname(), '/profile-agreement');
  await app.page.getByTestId('page-header-back').click();
  await app.waitForPath('/login');
  await app.see('守护孩子的每一次学习成长', { exact: true });
});

test('other pages still send a visitor who is not signed in to the login page', async (t) => {
  const app = await openApp(t);
  for (const pathname of ['/profile-help', '/messages']) {
    await app.goto(pathname);
    await app.waitForPath('/login');
  }
});
