import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO, type App, openApp, waitFor } from './harness';

const SPARE_CHILD = DEMO.unboundChildPhone;

async function openChildrenPage(app: App): Promise<void> {
  await app.signInAsDemo();
  await app.page.getByTestId('home-child-card').click();
  await app.page.getByRole('button', { name: '添加 / 管理孩子' }).click();
  await app.waitForPath('/profile-children');
  await app.see('已绑定孩子（2）', { exact: true });
}

test("binding the demo's spare child with the code from the alert", async (t) => {
  const app = await openApp(t);
  await openChildrenPage(app);
  await app.see('添加孩子', { exact: true });
  await app.see('三年级 · 今日学习 25 分钟', { exact: true });

  await app.page.getByPlaceholder('孩子手机号').fill(SPARE_CHILD);
  await app.page.getByRole('button', { name: '发送验证码' }).click();
  const sent = await app.waitForDialog('验证码已发送');
  const code = /测试环境验证码：(\d{6})\n（请填入下面的验证码框完成绑定）$/.exec(sent)?.[1];
  assert.ok(code, `no code in ${JSON.stringify(sent)}`);
  assert.equal(await app.page.getByPlaceholder('6 位短信验证码').inputValue(), '');

  await app.page.getByPlaceholder('6 位短信验证码').fill(code);
  await app.page.getByRole('button', { name: '确认绑定' }).click();
  assert.equal(await app.waitForDialog('绑定成功'), '绑定成功\n已成功关联该孩子，家长端即可查看其学习进度');
  await app.see('已绑定孩子（3）', { exact: true });
  // 赵小刚 has an empty grade and no minutes today.
  await app.see('赵小刚', { exact: true });
  await app.see('年级待完善 · 今日学习 0 分钟', { exact: true });
  assert.equal(await app.page.getByPlaceholder('孩子手机号').inputValue(), '');
  assert.equal(await app.page.getByPlaceholder('6 位短信验证码').inputValue(), '');

  await app.page.getByTestId('page-header-back').click();
  await app.waitForPath('/');
  await app.page.getByTestId('home-child-card').click();
  await app.see('切换孩子', { exact: true });
  const rows = app.page.getByTestId(/^child-picker-row-/);
  await waitFor(async () => (await rows.count()) === 3, 'three rows in the picker');
  assert.match(await rows.nth(2).innerText(), /赵小刚[\s\S]*年级待完善/);
});

test('wrong input gets its alert and sends nothing; a refused code keeps what was typed', async (t) => {
  const app = await openApp(t);
  await openChildrenPage(app);
  const phone = app.page.getByPlaceholder('孩子手机号');
  const code = app.page.getByPlaceholder('6 位短信验证码');

  await phone.fill('12900000003');
  await app.page.getByRole('button', { name: '发送验证码' }).click();
  await app.waitForDialog('提示\n请输入正确的孩子手机号');

  await phone.fill(SPARE_CHILD);
  await code.fill('12345');
  await app.page.getByRole('button', { name: '确认绑定' }).click();
  await app.waitForDialog('提示\n请输入 6 位短信验证码');

  // No code was ever sent to the child's phone, so the service refuses any code.
  await code.fill('000000');
  await app.page.getByRole('button', { name: '确认绑定' }).click();
  const refused = await app.waitForDialog(/^绑定失败\n/);
  assert.notEqual(refused, '绑定失败\n');
  assert.equal(await phone.inputValue(), SPARE_CHILD);
  assert.equal(await code.inputValue(), '000000');
  await app.see('已绑定孩子（2）', { exact: true });
  assert.equal((await app.api.get('/api/parent/children')).json.children.length, 2);
});
