/**
 * Dumps what every page and state of the web build draws: each element's box, text, role and the
 * computed look (colours, fonts, corners, borders), one text file and one screenshot per state. Two
 * dumps of different code are compared with `compare.mjs`; equal dumps mean that nothing on screen
 * moved or changed colour.
 *
 *   PAGE_BOXES_OUT=/tmp/boxes-before node e2e/run.mjs scripts/page-boxes/dump.ts
 *   node scripts/page-boxes/compare.mjs /tmp/boxes-before /tmp/boxes-after
 *
 * A development aid, not a test: it asserts nothing about the app. The walk is the one the
 * accessibility checks take (`e2e/walk.ts`), plus the states it does not reach: buttons while busy or
 * counting down, a toast, the route error pages and empty lists.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { APP_URL, DEMO, openApp, waitFor, type App } from '../../e2e/harness';
import { EVERY_PAGE, tab, visit } from '../../e2e/walk';

const OUT = process.env.PAGE_BOXES_OUT;
if (!OUT) throw new Error('set PAGE_BOXES_OUT to the folder for the dump');
mkdirSync(OUT, { recursive: true });

/** Every run starts at the same wall time: the greeting and anything dated read the same. */
const START = new Date('2026-05-12T09:30:00+08:00');

// A spinner turns by a CSS animation: frozen, its boxes are the same in every sample.
const STILL_SPINNERS = '[role="progressbar"], [role="progressbar"] * { animation: none !important; }';

// Read as text and evaluated in the page as it is: the TypeScript loader's helpers do not exist there.
const DESCRIBE_PAGE = readFileSync(path.join(__dirname, 'describePage.js'), 'utf8');

let counter = 0;

/** Waits until two samples a moment apart agree (fades and layout done), then writes the state. */
async function record(app: App, name: string): Promise<void> {
  await app.page.evaluate((css) => {
    if (document.getElementById('still-spinners')) return;
    const style = document.createElement('style');
    style.id = 'still-spinners';
    style.textContent = css;
    document.head.appendChild(style);
  }, STILL_SPINNERS);
  let previous = '';
  const dump = await waitFor(
    async () => {
      const sample = await app.page.evaluate<string>(DESCRIBE_PAGE);
      const settled = sample === previous;
      previous = sample;
      if (!settled) await new Promise((resolve) => setTimeout(resolve, 250));
      return settled && sample;
    },
    `the page to settle for "${name}"`,
    15_000,
  );
  const file = `${String(++counter).padStart(2, '0')}-${name.replace(/[^a-zA-Z0-9]+/g, '-').replace(/^-|-$/g, '')}`;
  // Each run serves the build on a port of its own.
  writeFileSync(path.join(OUT!, `${file}.txt`), `${name}\n${dump.replaceAll(APP_URL, '<app>')}`);
  writeFileSync(path.join(OUT!, `${file}.png`), await app.page.screenshot());
}

async function startedApp(t: Parameters<typeof openApp>[0]): Promise<App> {
  const app = await openApp(t);
  await app.page.clock.install({ time: START });
  return app;
}

/**
 * Stops the page's timers, before the press that starts a countdown or a toast: paused, they never
 * tick, and each run records the same first second. The clock jumps a little ahead to stop, since
 * it cannot stop in its own past; nothing is due meanwhile.
 */
async function pauseClock(app: App): Promise<void> {
  const now = await app.page.evaluate(() => Date.now());
  await app.page.clock.pauseAt(now + 2000);
}

/** The failures a state brings about on purpose are not problems of the page. */
function forgive(app: App, marker: RegExp): void {
  const others = app.problems.filter((problem) => !marker.test(problem));
  app.problems.splice(0, app.problems.length, ...others);
}

test('every page of the walk', async (t) => {
  const app = await startedApp(t);
  await app.goto('/login');
  for (const step of EVERY_PAGE) {
    await step.show(app);
    await record(app, step.name);
  }
});

test('buttons while busy or counting down, and a toast', async (t) => {
  const app = await startedApp(t);
  await app.goto('/login');
  await app.see('忘记密码？', { exact: true });

  await tab(app, '验证码登录');
  await app.page.getByPlaceholder('请输入手机号').fill(DEMO.parent.phone);
  await pauseClock(app);
  await app.page.getByRole('button', { name: '获取验证码' }).click();
  await app.see('验证码已发送，请注意查收短信', { exact: true });
  await record(app, 'the code form counting down');
  await app.page.clock.resume();

  await tab(app, '密码登录');
  await app.page.getByPlaceholder('用户名 / 手机号').fill(DEMO.parent.username);
  await app.page.getByPlaceholder('请输入登录密码').fill(DEMO.parent.password);
  await app.page.getByText('已阅读并同意').click();
  await app.api.fault({ path: '/api/auth/login/username', delayMs: 4000, times: 1 });
  await app.page.getByRole('button', { name: '登录', exact: true }).click();
  await app.see('处理中...', { exact: true });
  await record(app, 'the login button while signing in');
  await waitFor(() => app.pathname() === '/', 'the home tab');
  await app.see('每周学习周报', { exact: true });

  await pauseClock(app);
  await app.page.getByRole('button', { name: /每周学习周报/ }).click();
  await app.page.getByTestId('toast').waitFor();
  await record(app, 'a toast on the home tab');
  await app.page.clock.resume();

  await visit(app, '/profile-children');
  await app.see('添加孩子', { exact: true });
  await app.page.getByTestId('bind-phone').fill(DEMO.unboundChildPhone);
  await app.api.fault({ path: '/api/auth/sms-code', delayMs: 4000, times: 1 });
  await app.page.getByRole('button', { name: '发送验证码' }).click();
  await waitFor(async () => (await app.page.getByTestId('bind-send-code').getAttribute('aria-busy')) === 'true', 'the busy send button');
  await record(app, 'the bind card sending a code');
  await app.waitForDialog('验证码');

  await visit(app, '/profile');
  await app.page.getByRole('button', { name: /^修改登录密码/ }).click();
  await app.page.getByPlaceholder('当前密码').fill(DEMO.parent.password);
  await app.page.getByPlaceholder('新密码（至少6位）').fill('another123');
  await app.page.getByPlaceholder('确认新密码').fill('another123');
  await app.api.fault({ path: '/api/auth/change-password', delayMs: 4000, times: 1 });
  await app.page.getByRole('button', { name: '确认修改', exact: true }).click();
  await app.see('提交中...', { exact: true });
  await record(app, 'the password form while saving');
});

test('the route error pages of a tab and of a pushed page', async (t) => {
  const app = await startedApp(t);
  await app.page.route(/\/signedInScreens-[0-9a-f]+\.js$/, (route) => route.abort('connectionreset'));
  await app.signInAsDemo();
  await app.see('页面出错了', { exact: true });
  await record(app, 'the error page of a tab');
  await visit(app, '/messages');
  await app.page.locator('main:not([inert] *)').getByTestId('page-header-back').waitFor();
  await record(app, 'the error page of a pushed page');
  forgive(app, /ERR_CONNECTION_RESET|signedInScreens|Loading module/);
});

test('empty lists of a bound child with no entries', async (t) => {
  const app = await startedApp(t);
  const account = { username: 'boxesparent', phone: '13700000039', password: 'start123' };
  const reply = await app.api.request('POST', '/api/auth/register', { body: { ...account, role: 'PARENT', agreed: true } });
  if (reply.status !== 201) throw new Error(`registering: ${reply.status} ${reply.json.message}`);
  const token = await app.api.signIn(account);
  const code = await app.api.sendSmsCode(DEMO.unboundChildPhone);
  const bound = await app.api.send('POST', '/api/parent/bind', { phone: DEMO.unboundChildPhone, code }, token);
  if (bound.status !== 200) throw new Error(`binding: ${bound.status} ${bound.json.message}`);
  await app.signIn(account.username, account.password);
  await tab(app, '错题');
  await app.see('暂无错题', { exact: true });
  await record(app, 'the mistakes tab with no entries');
  await visit(app, '/messages');
  await app.see('暂无新消息', { exact: true });
  await record(app, 'the message centre with no entries');
});
