/*
 * Walks a parent through binding a child by phone number and SMS code, from the demo sign-in to
 * the home tab's picker. Each test starts through `openChildrenPage`, which ends with two children
 * bound, so a later count of 2 or 3 shows what the test itself changed. Alerts are read through
 * `app.waitForDialog` as a title and a body joined by a newline. `api` reaches the service behind
 * the page, to read its children, inject a failure or move its clock.
 */
import type { Page } from '@playwright/test';

import { type App, DEMO, expect, test } from './fixtures';

const SPARE_CHILD = DEMO.unboundChildPhone;

async function openChildrenPage(page: Page, app: App): Promise<void> {
  await app.signInAsDemo();
  await page.getByTestId('home-child-card').click();
  await page.getByRole('button', { name: '添加 / 管理孩子' }).click();
  await expect(page).toHaveURL('/profile-children');
  await expect(page.getByText('已绑定孩子（2）', { exact: true })).toBeVisible();
}

test("binding the demo's spare child with the code from the alert", async ({ page, app }) => {
  await openChildrenPage(page, app);
  await expect(page.getByText('添加孩子', { exact: true })).toBeVisible();
  await expect(page.getByText('三年级 · 今日学习 25 分钟', { exact: true })).toBeVisible();

  await page.getByPlaceholder('孩子手机号').fill(SPARE_CHILD);
  await page.getByRole('button', { name: '发送验证码' }).click();
  const sent = await app.waitForDialog('验证码已发送');
  // Without the `m` flag, `$` matches only at the very end, so the hint in brackets must close the
  // alert. A missing alert or other wording leaves `code` undefined, and the next line fails with
  // the text received.
  const code = /测试环境验证码：(\d{6})\n（请填入下面的验证码框完成绑定）$/.exec(sent)?.[1];
  if (!code) throw new Error(`no code in ${JSON.stringify(sent)}`);
  expect(await page.getByPlaceholder('6 位短信验证码').inputValue()).toBe('');

  await page.getByPlaceholder('6 位短信验证码').fill(code);
  await page.getByRole('button', { name: '确认绑定' }).click();
  expect(await app.waitForDialog('绑定成功')).toBe('绑定成功\n已成功关联该孩子，家长端即可查看其学习进度');
  await expect(page.getByText('已绑定孩子（3）', { exact: true })).toBeVisible();
  // 赵小刚 has an empty grade and no minutes today.
  await expect(page.getByText('赵小刚', { exact: true })).toBeVisible();
  await expect(page.getByText('年级待完善 · 今日学习 0 分钟', { exact: true })).toBeVisible();
  expect(await page.getByPlaceholder('孩子手机号').inputValue()).toBe('');
  expect(await page.getByPlaceholder('6 位短信验证码').inputValue()).toBe('');

  await page.getByTestId('page-header-back').click();
  await expect(page).toHaveURL('/');
  await page.getByTestId('home-child-card').click();
  await expect(page.getByText('切换孩子', { exact: true })).toBeVisible();
  const rows = page.getByTestId(/^child-picker-row-/);
  await expect(rows, 'three rows in the picker').toHaveCount(3);
  // `nth` counts from 0, so this is the third row: the new child comes last. `[\s\S]*` also spans
  // line breaks between name and grade.
  expect(await rows.nth(2).innerText()).toMatch(/赵小刚[\s\S]*年级待完善/);
});

test('wrong input gets its alert and sends nothing; a refused code keeps what was typed', async ({ page, app, api }) => {
  await openChildrenPage(page, app);
  const phone = page.getByPlaceholder('孩子手机号');
  const code = page.getByPlaceholder('6 位短信验证码');

  await phone.fill('12900000003');
  await page.getByRole('button', { name: '发送验证码' }).click();
  await app.waitForDialog('提示\n请输入正确的孩子手机号');

  await phone.fill(SPARE_CHILD);
  // Five digits, one short, beside a valid phone, so only the code can cause the alert.
  await code.fill('12345');
  await page.getByRole('button', { name: '确认绑定' }).click();
  await app.waitForDialog('提示\n请输入 6 位短信验证码');

  // No code was ever sent to the child's phone, so the service refuses any code.
  await code.fill('000000');
  await page.getByRole('button', { name: '确认绑定' }).click();
  const refused = await app.waitForDialog(/^绑定失败\n/);
  // The pattern above would also match an alert with no reason after the newline.
  expect(refused).not.toBe('绑定失败\n');
  expect(await phone.inputValue()).toBe(SPARE_CHILD);
  expect(await code.inputValue()).toBe('000000');
  await expect(page.getByText('已绑定孩子（2）', { exact: true })).toBeVisible();
  // The heading shows only the page's view; this asks the service itself.
  expect((await api.get('/api/parent/children')).json.children).toHaveLength(2);
});

// The wait runs on the page's own clock, moved on by hand; the stand-in's clock is moved alike, since it
// takes no second code for a phone within the minute.
test('a sent code holds "发送验证码" for 60 s, counting down; a failed send leaves it free', async ({ page, app, api, dialogs }) => {
  // Installed before the first navigation, so that `runFor` drives the timers the page sets.
  await page.clock.install();
  await openChildrenPage(page, app);
  const send = page.getByTestId('bind-send-code');

  // `times: 1` spends the failure on the first press, so the second one goes through.
  await api.fault({ method: 'POST', path: '/api/auth/sms-code', status: 500, body: { message: '服务暂时不可用' }, times: 1 });
  await page.getByPlaceholder('孩子手机号').fill(SPARE_CHILD);
  await send.click();
  expect(await app.waitForDialog('发送失败')).toBe('发送失败\n服务暂时不可用');
  await expect(send).toHaveText('发送验证码');
  await expect(send).toBeEnabled();

  await send.click();
  await app.waitForDialog('验证码已发送');
  await expect(send).toHaveText('60s');
  await expect(send).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(send).toHaveText('59s');
  // 1 s + 58 s = 59 s gone, which leaves "1s" and the button still held.
  await page.clock.runFor(58_000);
  await expect(send).toHaveText('1s');
  await expect(send).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(send).toHaveText('发送验证码');
  await expect(send).toBeEnabled();

  // Another code, once the minute has passed for the service too.
  await api.advanceClock(60_000);
  await send.click();
  // The first send's alert is already in `dialogs`, so only a total of 2 proves another.
  await expect.poll(() => dialogs.filter((text) => text.startsWith('验证码已发送')).length, { message: 'a second code sent' }).toBe(2);
  await expect(send).toHaveText('60s');
  expect(dialogs.filter((text) => text.startsWith('发送失败'))).toEqual(['发送失败\n服务暂时不可用']);
});

