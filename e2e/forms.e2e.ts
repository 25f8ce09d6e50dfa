import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type App, DEMO, openApp } from './harness';

const placeholder = (app: App, text: string) => app.page.getByPlaceholder(text, { exact: true });
const button = (app: App, name: string) => app.page.getByRole('button', { name, exact: true });
const loginTab = (app: App, name: string) => app.page.getByRole('tab', { name, exact: true }).click();

type Field = {
  placeholder: string;
  autocomplete: string;
  type: string;
  inputmode: string;
  maxlength: string;
  autocapitalize: string;
  inForm: boolean;
};

/** Every input in view, in document order, with what it tells the browser and the keyboard. */
function fields(app: App): Promise<Field[]> {
  return app.page.evaluate(() =>
    [...document.querySelectorAll('input')]
      .filter((input) => !input.closest('[inert]') && input.getAttribute('role') !== 'switch' && input.checkVisibility())
      .map((input) => ({
        placeholder: input.placeholder,
        autocomplete: input.getAttribute('autocomplete') ?? '',
        type: input.type,
        inputmode: input.getAttribute('inputmode') ?? '',
        maxlength: input.getAttribute('maxlength') ?? '',
        autocapitalize: input.getAttribute('autocapitalize') ?? '',
        inForm: input.form !== null,
      })),
  );
}

/** placeholder, autocomplete, type, inputmode, maxlength: one row per input, in the order shown. */
type Row = [string, string, string, string, string];

const ACCOUNT_NAME: Row = ['用户名 / 手机号', 'username', 'text', '', '20'];
// A phone input has no limit of its own, which would cut a pasted "+86 138 0000 0001" short; the page
// keeps its 11 digits (phone.e2e.ts).
const ACCOUNT_PHONE: Row = ['请输入手机号', 'tel-national', 'tel', '', ''];
const CODE: Row = ['请输入验证码', 'one-time-code', 'text', 'numeric', '6'];

const TABLE: readonly { state: string; show: (app: App) => Promise<void>; rows: Row[] }[] = [
  {
    state: 'password sign-in',
    show: (app) => app.see('忘记密码？', { exact: true }),
    rows: [ACCOUNT_NAME, ['请输入登录密码', 'current-password', 'password', '', '64']],
  },
  { state: 'code sign-in', show: (app) => loginTab(app, '验证码登录'), rows: [ACCOUNT_PHONE, CODE] },
  {
    state: 'registration',
    show: (app) => loginTab(app, '注册'),
    rows: [
      ACCOUNT_PHONE,
      ['请设置用户名(可输中文，2-20位)', 'username', 'text', '', '20'],
      ['请设置登录密码', 'new-password', 'password', '', '64'],
    ],
  },
  {
    state: 'reset',
    show: async (app) => {
      await loginTab(app, '密码登录');
      await app.page.getByRole('link', { name: '忘记密码？' }).click();
    },
    rows: [
      ACCOUNT_PHONE,
      ['设置新密码(至少6位)', 'new-password', 'password', '', '64'],
      ['确认新密码', 'new-password', 'password', '', '64'],
      CODE,
    ],
  },
  {
    state: 'password change',
    show: async (app) => {
      await app.signInAsDemo();
      await app.page.getByRole('tab', { name: '我的', exact: true }).click();
      await app.page.getByRole('button', { name: /^修改登录密码/ }).click();
    },
    rows: [
      ['当前密码', 'current-password', 'password', '', ''],
      ['新密码（至少6位）', 'new-password', 'password', '', ''],
      ['确认新密码', 'new-password', 'password', '', ''],
    ],
  },
  {
    state: 'binding a child',
    show: async (app) => {
      await app.page.getByRole('button', { name: /^我的孩子/ }).click();
      await app.waitForPath('/profile-children');
    },
    rows: [
      ['孩子手机号', 'tel-national', 'tel', '', ''],
      ['6 位短信验证码', 'one-time-code', 'text', 'numeric', '6'],
    ],
  },
];

test('every input says what it holds, and sits in a form', async (t) => {
  const app = await openApp(t);
  await app.goto('/login');
  for (const { state, show, rows } of TABLE) {
    await show(app);
    await placeholder(app, rows[0][0]).waitFor();
    const shown = await fields(app);
    assert.deepEqual(
      shown.map((field) => [field.placeholder, field.autocomplete, field.type, field.inputmode, field.maxlength]),
      rows,
      state,
    );
    assert.ok(shown.every((field) => field.inForm), `${state}: every input in a form`);
    // A user name is typed as it was registered: the phone's keyboard must not capitalise it.
    for (const field of shown.filter((candidate) => candidate.autocomplete === 'username')) {
      assert.equal(field.autocapitalize, 'none', `${state}: ${field.placeholder}`);
    }
    // One form for the whole of each: a password manager sees the account and the password together.
    assert.equal(await app.page.locator('form:not([inert] *)').count(), 1, `${state}: one form`);
  }
});

test('a user name of 20 characters registers, and then signs in by password', async (t) => {
  const app = await openApp(t);
  const name = 'zhangbaba_family0123';
  assert.equal(name.length, 20);
  await app.goto('/login');
  await loginTab(app, '注册');
  await placeholder(app, '请设置用户名(可输中文，2-20位)').fill(name);
  await placeholder(app, '请输入手机号').fill('13700000021');
  await placeholder(app, '请设置登录密码').fill('family2026');
  await app.page.getByRole('checkbox').click();
  await button(app, '注册并登录').click();
  await app.waitForPath('/');

  await app.page.getByRole('tab', { name: '我的', exact: true }).click();
  await button(app, '退出登录').click();
  await app.waitForPath('/login');
  // Typed key by key, as a parent would: the whole name goes in, and a 21st character does not.
  const account = placeholder(app, '用户名 / 手机号');
  await account.pressSequentially(`${name}9`);
  assert.equal(await account.inputValue(), name);
  await placeholder(app, '请输入登录密码').fill('family2026');
  await app.page.getByRole('checkbox').click();
  await button(app, '登录').click();
  await app.waitForPath('/');
  await app.see('首页', { exact: true });
});

/** Submits the one form in view as the browser does, after marking the page so that a reload shows. */
async function submitForm(app: App): Promise<void> {
  await app.page.evaluate(() => {
    (window as unknown as { stayed: boolean }).stayed = true;
    document.querySelector<HTMLFormElement>('form:not([inert] *)')?.requestSubmit();
  });
}
/** Whether the page marked by `submitForm` is still the same page. */
const stayed = (app: App) => app.page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed === true);

test('submitting a form runs the rules of its button and never loads the page again', async (t) => {
  const app = await openApp(t);
  await app.goto('/login');
  await placeholder(app, '用户名 / 手机号').fill(DEMO.parent.username);
  await placeholder(app, '请输入登录密码').fill(DEMO.parent.password);
  await submitForm(app);
  await app.see('请先勾选同意《用户协议》与《隐私政策》', { exact: true });
  assert.ok(await stayed(app));

  await app.page.getByRole('checkbox').click();
  await submitForm(app);
  await app.waitForPath('/');
  await app.see('上午好，王妈妈', { exact: true });
  assert.ok(await stayed(app), 'signed in without a reload');

  await app.page.getByRole('tab', { name: '我的', exact: true }).click();
  await app.page.getByRole('button', { name: /^修改登录密码/ }).click();
  await placeholder(app, '新密码（至少6位）').fill('123');
  await submitForm(app);
  await app.see('新密码至少 6 位', { exact: true });

  await app.page.getByRole('button', { name: /^我的孩子/ }).click();
  await app.waitForPath('/profile-children');
  await placeholder(app, '孩子手机号').fill(DEMO.unboundChildPhone);
  await placeholder(app, '6 位短信验证码').fill('12345');
  await submitForm(app);
  assert.equal(await app.waitForDialog('请输入 6 位短信验证码'), '提示\n请输入 6 位短信验证码');
  assert.ok(await stayed(app));
});
