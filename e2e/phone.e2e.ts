/*
 * Pastes phone numbers into the app's inputs in a browser and checks what each input keeps. One
 * helper yields a number in three written forms, another puts a form into an input in one go, and
 * the tests combine them over the sign-in modes and the child form. Password mode is the opposite
 * case, where the text must survive untouched.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO, expect, greetingOf, test } from './fixtures';

/** The ways a number arrives from a contact card, a message or a web page. */
const PASTED = (digits: string) => [
  `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`,
  `${digits.slice(0, 3)}-${digits.slice(3, 7)}-${digits.slice(7)}`,
  `+86 ${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`,
];

/** Puts `text` into the input at once, as a paste does: the input's own length limit applies to it. */
async function paste(page: Page, input: Locator, text: string): Promise<void> {
  // insertText adds at the caret, so digits left from the previous form would join the new text
  // and use up the length limit.
  await input.fill('');
  await input.focus();
  await page.keyboard.insertText(text);
}

test('a phone number pasted with spaces, dashes or +86 is its 11 digits in every phone mode, and signs in by code', async ({ page, app, api }) => {
  await app.goto('/login');
  const account = page.getByPlaceholder('请输入手机号');
  const modes: [string, () => Promise<void>][] = [
    ['code', () => page.getByRole('tab', { name: '验证码登录' }).click()],
    ['register', () => page.getByRole('tab', { name: '注册' }).click()],
    [
      'reset',
      async () => {
        await page.getByRole('tab', { name: '密码登录' }).click();
        await page.getByRole('link', { name: '忘记密码？' }).click();
      },
    ],
  ];
  // The modes open one after another on the same page. The locator is looked up afresh at each
  // use, so it finds whichever input the current mode shows.
  for (const [mode, open] of modes) {
    await open();
    for (const pasted of PASTED(DEMO.parent.phone)) {
      await paste(page, account, pasted);
      expect(await account.inputValue(), `${mode} mode, ${pasted}`).toBe(DEMO.parent.phone);
    }
  }

  await page.getByRole('tab', { name: '验证码登录' }).click();
  // A fourth form, the prefix together with dashes: 12345678901 becomes "+86 123-4567-8901", 17
  // characters for 11 digits.
  await paste(page, account, `+86 ${DEMO.parent.phone.replace(/(\d{3})(\d{4})(\d{4})/, '$1-$2-$3')}`);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送，请注意查收短信', { exact: true })).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(await api.smsCode(DEMO.parent.phone));
  await page.getByText('已阅读并同意').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL('/');
  await expect(page.getByText(greetingOf('王妈妈'))).toBeVisible();
});

test('the account of password mode is kept as typed, since it may be a user name', async ({ page, app }) => {
  await app.goto('/login');
  const account = page.getByPlaceholder('用户名 / 手机号');
  // Stripping to digits would leave just "86", so this text shows at once whether phone cleaning
  // reaches password mode.
  await paste(page, account, 'Wang_family 86');
  expect(await account.inputValue()).toBe('Wang_family 86');
});

test("the child's phone pasted with separators is its 11 digits, and the code goes to that phone", async ({ page, app }) => {
  await app.signInAsDemo();
  await page.getByTestId('home-child-card').click();
  await page.getByRole('button', { name: '添加 / 管理孩子' }).click();
  await expect(page).toHaveURL('/profile-children');
  const phone = page.getByPlaceholder('孩子手机号');
  for (const pasted of PASTED(DEMO.unboundChildPhone)) {
    await paste(page, phone, pasted);
    expect(await phone.inputValue(), pasted).toBe(DEMO.unboundChildPhone);
  }
  await page.getByRole('button', { name: '发送验证码' }).click();
  expect(await app.waitForDialog('验证码已发送')).toMatch(/测试环境验证码：\d{6}/);
});
