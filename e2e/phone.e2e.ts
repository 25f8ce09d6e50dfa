import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { type App, DEMO, openApp } from './harness';

/** The ways a number arrives from a contact card, a message or a web page. */
const PASTED = (digits: string) => [
  `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`,
  `${digits.slice(0, 3)}-${digits.slice(3, 7)}-${digits.slice(7)}`,
  `+86 ${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`,
];

/** Puts `text` into the input at once, as a paste does: the input's own length limit applies to it. */
async function paste(app: App, input: Locator, text: string): Promise<void> {
  await input.fill('');
  await input.focus();
  await app.page.keyboard.insertText(text);
}

test('a phone number pasted with spaces, dashes or +86 is its 11 digits in every phone mode, and signs in by code', async (t) => {
  const app = await openApp(t);
  await app.goto('/login');
  const account = app.page.getByPlaceholder('请输入手机号');
  const modes: [string, () => Promise<void>][] = [
    ['code', () => app.page.getByRole('tab', { name: '验证码登录' }).click()],
    ['register', () => app.page.getByRole('tab', { name: '注册' }).click()],
    ['reset', async () => {
      await app.page.getByRole('tab', { name: '密码登录' }).click();
      await app.page.getByRole('link', { name: '忘记密码？' }).click();
    }],
  ];
  for (const [mode, open] of modes) {
    await open();
    for (const pasted of PASTED(DEMO.parent.phone)) {
      await paste(app, account, pasted);
      assert.equal(await account.inputValue(), DEMO.parent.phone, `${mode} mode, ${pasted}`);
    }
  }

  await app.page.getByRole('tab', { name: '验证码登录' }).click();
  await paste(app, account, `+86 ${DEMO.parent.phone.replace(/(\d{3})(\d{4})(\d{4})/, '$1-$2-$3')}`);
  await app.page.getByRole('button', { name: '获取验证码' }).click();
  await app.see('验证码已发送，请注意查收短信', { exact: true });
  await app.page.getByPlaceholder('请输入验证码').fill(await app.api.smsCode(DEMO.parent.phone));
  await app.page.getByText('已阅读并同意').click();
  await app.page.getByRole('button', { name: '登录', exact: true }).click();
  await app.waitForPath('/');
  await app.see('上午好，王妈妈', { exact: true });
});

test('the account of password mode is kept as typed, since it may be a user name', async (t) => {
  const app = await openApp(t);
  await app.goto('/login');
  const account = app.page.getByPlaceholder('用户名 / 手机号');
  await paste(app, account, 'Wang_family 86');
  assert.equal(await account.inputValue(), 'Wang_family 86');
});

test("the child's phone pasted with separators is its 11 digits, and the code goes to that phone", async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.page.getByTestId('home-child-card').click();
  await app.page.getByRole('button', { name: '添加 / 管理孩子' }).click();
  await app.waitForPath('/profile-children');
  const phone = app.page.getByPlaceholder('孩子手机号');
  for (const pasted of PASTED(DEMO.unboundChildPhone)) {
    await paste(app, phone, pasted);
    assert.equal(await phone.inputValue(), DEMO.unboundChildPhone, pasted);
  }
  await app.page.getByRole('button', { name: '发送验证码' }).click();
  assert.match(await app.waitForDialog('验证码已发送'), /测试环境验证码：\d{6}/);
});
