/*
 * Drives the account forms in a browser and checks what their inputs declare, how long a user name
 * may be and what a submission does. The first test walks one page through the states of a table
 * in order, each step starting where the one before left the page, and compares the inputs read
 * from the DOM with the expected rows. The submission test marks the window before it submits a
 * form and looks for the mark afterwards, because a reload would replace the window and lose it.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, greetingOf, test } from './fixtures';
import type { Walker } from './walk';

const placeholder = (page: Page, text: string) => page.getByPlaceholder(text, { exact: true });
/**
 * Names match by substring unless `exact` is set: "登录" would also find "注册并登录" and "退出登录".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const loginTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();

/**
 * An attribute that is absent is read as an empty string, so '' in a row means that the input
 * declares no limit or no keyboard mode.
 */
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
function fields(page: Page): Promise<Field[]> {
  // The callback runs inside the page: it can use nothing from this module and must return plain
  // data. Inputs below an inert ancestor are passed over, as they are in the DOM but not in use,
  // and so are switches, which take no text.
  return page.evaluate(() =>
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

/**
 * The order is part of the test. Later states rely on the page that earlier ones leave behind, so
 * a state that is moved or run alone needs its missing steps added to `show`.
 */
const TABLE: readonly { state: string; show: (walker: Walker) => Promise<void>; rows: Row[] }[] = [
  {
    state: 'password sign-in',
    // "/login" opens on the password tab, so there is nothing to press, only the tab's own link to
    // wait for.
    show: ({ page }) => expect(page.getByText('忘记密码？', { exact: true })).toBeVisible(),
    rows: [ACCOUNT_NAME, ['请输入登录密码', 'current-password', 'password', '', '64']],
  },
  { state: 'code sign-in', show: ({ page }) => loginTab(page, '验证码登录'), rows: [ACCOUNT_PHONE, CODE] },
  {
    state: 'registration',
    show: ({ page }) => loginTab(page, '注册'),
    rows: [
      ACCOUNT_PHONE,
      ['请设置用户名(可输中文，2-20位)', 'username', 'text', '', '20'],
      ['请设置登录密码', 'new-password', 'password', '', '64'],
    ],
  },
  {
    state: 'reset',
    show: async ({ page }) => {
      // The link stands on the password tab, while the state before this one left the registration
      // tab open.
      await loginTab(page, '密码登录');
      await page.getByRole('link', { name: '忘记密码？' }).click();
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
    show: async ({ page, app }) => {
      // Loads "/login" afresh, which drops the open reset form, and signs in; the state after this
      // one uses the same session.
      await app.signInAsDemo();
      await page.getByRole('tab', { name: '我的', exact: true }).click();
      await page.getByRole('button', { name: /^修改登录密码/ }).click();
    },
    rows: [
      ['当前密码', 'current-password', 'password', '', ''],
      ['新密码（至少6位）', 'new-password', 'password', '', ''],
      ['确认新密码', 'new-password', 'password', '', ''],
    ],
  },
  {
    state: 'binding a child',
    // Goes on from the "我的" tab that the password change opened. A full load here would end the
    // sign-in.
    show: async ({ page }) => {
      await page.getByRole('button', { name: /^我的孩子/ }).click();
      await expect(page).toHaveURL('/profile-children');
    },
    rows: [
      ['孩子手机号', 'tel-national', 'tel', '', ''],
      ['6 位短信验证码', 'one-time-code', 'text', 'numeric', '6'],
    ],
  },
];

test('every input says what it holds, and sits in a form', async ({ page, app, api }) => {
  await app.goto('/login');
  for (const { state, show, rows } of TABLE) {
    await show({ page, app, api });
    // `fields` reads the DOM once and does not retry, so the state's first input has to be in view
    // before it is called.
    await expect(placeholder(page, rows[0][0])).toBeVisible();
    const shown = await fields(page);
    // The whole list is compared: a missing, extra or reordered input fails, and so does one still
    // in view from the state before.
    expect(shown.map((field) => [field.placeholder, field.autocomplete, field.type, field.inputmode, field.maxlength]), state).toEqual(rows);
    // `every` would also hold for an empty list, but the comparison above has already matched at
    // least two inputs.
    expect(shown.every((field) => field.inForm), `${state}: every input in a form`).toBe(true);
    // A user name is typed as it was registered: the phone's keyboard must not capitalise it.
    for (const field of shown.filter((candidate) => candidate.autocomplete === 'username')) {
      expect(field.autocapitalize, `${state}: ${field.placeholder}`).toBe('none');
    }
    // One form for the whole of each: a password manager sees the account and the password together.
    expect(await page.locator('form:not([inert] *)').count(), `${state}: one form`).toBe(1);
  }
});

test('a user name of 20 characters registers, and then signs in by password', async ({ page, app }) => {
  const name = 'zhangbaba_family0123';
  expect(name.length).toBe(20);
  await app.goto('/login');
  await loginTab(page, '注册');
  await placeholder(page, '请设置用户名(可输中文，2-20位)').fill(name);
  await placeholder(page, '请输入手机号').fill('13700000021');
  await placeholder(page, '请设置登录密码').fill('family2026');
  await page.getByRole('checkbox').click();
  await button(page, '注册并登录').click();
  await expect(page).toHaveURL('/');

  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await button(page, '退出登录').click();
  await expect(page).toHaveURL('/login');
  // Typed key by key, as a parent would: the whole name goes in, and a 21st character does not.
  const account = placeholder(page, '用户名 / 手机号');
  await account.pressSequentially(`${name}9`);
  // 21 keys went in, the name and a "9". Without the limit the field would hold 21 characters, and
  // with a shorter one the name would be cut; both fail here.
  expect(await account.inputValue()).toBe(name);
  await placeholder(page, '请输入登录密码').fill('family2026');
  // A click toggles the box, so this relies on it being unticked again after the sign-out; a tick
  // kept from before would be taken away here.
  await page.getByRole('checkbox').click();
  await button(page, '登录').click();
  await expect(page).toHaveURL('/');
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
});

/** Submits the one form in view as the browser does, after marking the page so that a reload shows. */
async function submitForm(page: Page): Promise<void> {
  // The mark lives on `window`, which a moving router keeps and a fresh document does not.
  await page.evaluate(() => {
    (window as unknown as { stayed: boolean }).stayed = true;
    // `requestSubmit` validates and fires the submit event as a press on the button would;
    // `submit()` skips both. With no form in view nothing is sent, and the caller's next
    // expectation times out.
    document.querySelector<HTMLFormElement>('form:not([inert] *)')?.requestSubmit();
  });
}
/** Whether the page marked by `submitForm` is still the same page. */
const stayed = (page: Page) => page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed === true);

test('submitting a form runs the rules of its button and never loads the page again', async ({ page, app }) => {
  await app.goto('/login');
  await placeholder(page, '用户名 / 手机号').fill(DEMO.parent.username);
  await placeholder(page, '请输入登录密码').fill(DEMO.parent.password);
  await submitForm(page);
  await expect(page.getByText('请先勾选同意《用户协议》与《隐私政策》', { exact: true })).toBeVisible();
  // Read only after the notice has shown, when the page has already dealt with the submission.
  expect(await stayed(page)).toBe(true);

  await page.getByRole('checkbox').click();
  await submitForm(page);
  await expect(page).toHaveURL('/');
  await expect(page.getByText(greetingOf('王妈妈'))).toBeVisible();
  expect(await stayed(page), 'signed in without a reload').toBe(true);

  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: /^修改登录密码/ }).click();
  // Only this field is filled, with 3 characters where 6 are needed: the length rule answers
  // although the other two fields are empty.
  await placeholder(page, '新密码（至少6位）').fill('123');
  await submitForm(page);
  await expect(page.getByText('新密码至少 6 位', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: /^我的孩子/ }).click();
  await expect(page).toHaveURL('/profile-children');
  await placeholder(page, '孩子手机号').fill(DEMO.unboundChildPhone);
  // Five digits, one short of the six the rule asks for, so the form answers with an alert instead
  // of binding the child.
  await placeholder(page, '6 位短信验证码').fill('12345');
  await submitForm(page);
  expect(await app.waitForDialog('请输入 6 位短信验证码')).toBe('提示\n请输入 6 位短信验证码');
  // `submitForm` sets the mark anew each time, so this vouches for the last submission. A reload
  // after the password form would have ended the sign-in and stopped the steps in between.
  expect(await stayed(page)).toBe(true);
});
