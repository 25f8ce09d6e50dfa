/**
 * Dumps what every page and state of the web build draws: each element's box, text, role and the
 * computed look (colours, fonts, corners, borders), one text file and one screenshot per state. Two
 * dumps of different code are compared with `compare.mjs`; equal dumps mean that nothing on screen
 * moved or changed colour.
 *
 *   PAGE_BOXES_OUT=/tmp/boxes-before npx playwright test -c scripts/page-boxes
 *   node scripts/page-boxes/compare.mjs /tmp/boxes-before /tmp/boxes-after
 *
 * `PAGE_BOXES_SCHEME=dark` dumps the dark scheme (the browser's `prefers-color-scheme`); a dark dump
 * compared with `--boxes-only` against a light one shows that the scheme moved nothing.
 *
 * A development aid, not a test: it asserts nothing about the app. The walk is the one the
 * accessibility checks take (`e2e/walk.ts`), plus the states it does not reach: buttons while busy or
 * counting down, a toast, the route error pages and empty lists.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from '../../e2e/fixtures';
import { EVERY_PAGE, tab, visit } from '../../e2e/walk';

const OUT = process.env.PAGE_BOXES_OUT;
if (!OUT) throw new Error('set PAGE_BOXES_OUT to the folder for the dump');
mkdirSync(OUT, { recursive: true });

const SCHEME = process.env.PAGE_BOXES_SCHEME ?? 'light';
if (SCHEME !== 'light' && SCHEME !== 'dark') throw new Error('PAGE_BOXES_SCHEME is "light" or "dark"');
test.use({ colorScheme: SCHEME });

/** Every run starts at the same wall time: the greeting and anything dated read the same. */
const START = new Date('2026-05-12T09:30:00+08:00');

// A spinner turns by a CSS animation: frozen, its boxes are the same in every sample.
const STILL_SPINNERS = '[role="progressbar"], [role="progressbar"] * { animation: none !important; }';

// Read as text and evaluated in the page as it is: the TypeScript loader's helpers do not exist there.
const DESCRIBE_PAGE = readFileSync(path.join(__dirname, 'describePage.js'), 'utf8');

let counter = 0;

/** Waits until two samples a moment apart agree (fades and layout done), then writes the state. */
async function record(page: Page, name: string): Promise<void> {
  await page.evaluate((css) => {
    if (document.getElementById('still-spinners')) return;
    const style = document.createElement('style');
    style.id = 'still-spinners';
    style.textContent = css;
    document.head.appendChild(style);
  }, STILL_SPINNERS);
  let previous = '';
  let dump = '';
  await expect
    .poll(
      async () => {
        const sample = await page.evaluate<string>(DESCRIBE_PAGE);
        const settled = sample === previous;
        previous = sample;
        if (settled) dump = sample;
        return settled;
      },
      { message: `the page to settle for "${name}"`, timeout: 15_000, intervals: [250] },
    )
    .toBe(true);
  const file = `${String(++counter).padStart(2, '0')}-${name.replace(/[^a-zA-Z0-9]+/g, '-').replace(/^-|-$/g, '')}`;
  // Each run serves the build on a port of its own.
  const appUrl = new URL(page.url()).origin;
  writeFileSync(path.join(OUT!, `${file}.txt`), `${name}\n${dump.replaceAll(appUrl, '<app>')}`);
  writeFileSync(path.join(OUT!, `${file}.png`), await page.screenshot());
}

/**
 * Stops the page's timers, before the press that starts a countdown or a toast: paused, they never
 * tick, and each run records the same first second. The clock jumps a little ahead to stop, since
 * it cannot stop in its own past; nothing is due meanwhile.
 */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 2000);
}

/** The failures a state brings about on purpose are not problems of the page. */
function forgive(problems: string[], marker: RegExp): void {
  const others = problems.filter((problem) => !marker.test(problem));
  problems.splice(0, problems.length, ...others);
}

const see = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toBeVisible();

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: START });
});

test('every page of the walk', async ({ page, app, api }) => {
  test.setTimeout(180_000);
  await app.goto('/login');
  for (const step of EVERY_PAGE) {
    await step.show({ page, app, api });
    await record(page, step.name);
  }
});

test('buttons while busy or counting down, and a toast', async ({ page, app, api }) => {
  test.setTimeout(120_000);
  await app.goto('/login');
  await see(page, '忘记密码？');

  await tab(page, '验证码登录');
  await page.getByPlaceholder('请输入手机号').fill(DEMO.parent.phone);
  await pauseClock(page);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await see(page, '验证码已发送，请注意查收短信');
  await record(page, 'the code form counting down');
  await page.clock.resume();

  await tab(page, '密码登录');
  await page.getByPlaceholder('用户名 / 手机号').fill(DEMO.parent.username);
  await page.getByPlaceholder('请输入登录密码').fill(DEMO.parent.password);
  await page.getByText('已阅读并同意').click();
  await api.fault({ path: '/api/auth/login/username', delayMs: 4000, times: 1 });
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await see(page, '处理中...');
  await record(page, 'the login button while signing in');
  await expect(page).toHaveURL('/');
  await see(page, '每周学习周报');

  await pauseClock(page);
  await page.getByRole('button', { name: /每周学习周报/ }).click();
  await page.getByTestId('toast').waitFor();
  await record(page, 'a toast on the home tab');
  await page.clock.resume();

  await visit(page, '/profile-children');
  await see(page, '添加孩子');
  await page.getByTestId('bind-phone').fill(DEMO.unboundChildPhone);
  await api.fault({ path: '/api/auth/sms-code', delayMs: 4000, times: 1 });
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByTestId('bind-send-code')).toHaveAttribute('aria-busy', 'true');
  await record(page, 'the bind card sending a code');
  await app.waitForDialog('验证码');

  await visit(page, '/profile');
  await page.getByRole('button', { name: /^修改登录密码/ }).click();
  await page.getByPlaceholder('当前密码').fill(DEMO.parent.password);
  await page.getByPlaceholder('新密码（至少6位）').fill('another123');
  await page.getByPlaceholder('确认新密码').fill('another123');
  await api.fault({ path: '/api/auth/change-password', delayMs: 4000, times: 1 });
  await page.getByRole('button', { name: '确认修改', exact: true }).click();
  await see(page, '提交中...');
  await record(page, 'the password form while saving');
});

test('the route error pages of a tab and of a pushed page', async ({ page, app, problems }) => {
  await page.route(/\/signedInScreens-[0-9a-f]+\.js$/, (route) => route.abort('connectionreset'));
  await app.signInAsDemo();
  await see(page, '页面出错了');
  await record(page, 'the error page of a tab');
  await visit(page, '/messages');
  await page.locator('main:not([inert] *)').getByTestId('page-header-back').waitFor();
  await record(page, 'the error page of a pushed page');
  forgive(problems, /ERR_CONNECTION_RESET|signedInScreens|Loading module/);
});

test('empty lists of a bound child with no entries', async ({ page, app, api }) => {
  const account = { username: 'boxesparent', phone: '13700000039', password: 'start123' };
  const reply = await api.request('POST', '/api/auth/register', { body: { ...account, role: 'PARENT', agreed: true } });
  if (reply.status !== 201) throw new Error(`registering: ${reply.status} ${reply.json.message}`);
  const token = await api.signIn(account);
  const code = await api.sendSmsCode(DEMO.unboundChildPhone);
  const bound = await api.send('POST', '/api/parent/bind', { phone: DEMO.unboundChildPhone, code }, token);
  if (bound.status !== 200) throw new Error(`binding: ${bound.status} ${bound.json.message}`);
  await app.signIn(account.username, account.password);
  await tab(page, '错题');
  await see(page, '暂无错题');
  await record(page, 'the mistakes tab with no entries');
  await visit(page, '/messages');
  await see(page, '暂无新消息');
  await record(page, 'the message centre with no entries');
});
