/*
 * Follows a parent's account through the app: limits on the control tab, the password, the pages
 * under the profile tab, a change of parent and the unread dot. Steps are taken in the page as a
 * user would, while `api` plants faults, registers a second parent and asks the service directly
 * what it has stored. The sign-in is held in memory, so a reload ends it, whereas signing out and
 * in again within the page would show anything left over from the first parent. Waits for a
 * request, response or new tab are started before the click that causes them.
 */
import type { Page, Request } from '@playwright/test';

import { OPERATOR } from '../src/operator';
import { type App, DEMO, expect, test } from './fixtures';

/**
 * Exact, because a name is otherwise matched as part of a longer one: '登录' would also find '退出登录'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A profile menu row: its name is its title followed by its subtitle. */
const menuRow = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
/** One of the daily limit choices, which are radio buttons. */
const choice = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
/**
 * Matches the name anywhere in the tab's label, so further text in the label does no harm.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
const aiSwitch = (page: Page) => page.getByRole('switch', { name: 'AI 搜索 / 讲题权限' });

/** Signs in through the login form with the given password. */
async function signIn(page: Page, app: App, password: string) {
  // Loads the login page afresh, and the parent's username is always the demo one; only the
  // password varies. The agreement has to be ticked, as the form refuses to sign in without it.
  await app.goto('/login');
  await page.getByPlaceholder('用户名 / 手机号', { exact: true }).fill(DEMO.parent.username);
  await page.getByPlaceholder('请输入登录密码', { exact: true }).fill(password);
  await page.getByRole('checkbox').click();
  await button(page, '登录').click();
  await expect(page).toHaveURL('/');
}

/** The next PUT of 王小明's limits, with its JSON body. */
function nextLimitSave(page: Page): Promise<Request> {
  // Call this before the click and await it afterwards: `waitForRequest` sees only requests made
  // after it is called, so a quick save would otherwise be missed.
  return page.waitForRequest(
    (request) => request.method() === 'PUT' && request.url().endsWith('/api/parent/child/c1/limit'),
  );
}

/**
 * Returns once the child's name and used minutes are shown, so the stored limits have arrived and
 * callers can read the switch once without waiting.
 */
async function openControl(page: Page) {
  await tab(page, '管控').click();
  await expect(page).toHaveURL('/control');
  await expect(page.getByText('王小明 的使用时长与应用权限', { exact: true })).toBeVisible();
  // 王小明's stored limits: AI on, 30 minutes a day, 25 used today.
  await expect(page.getByText('今日已使用 25 分钟', { exact: true })).toBeVisible();
}

test('the control tab saves the AI switch and the daily limit, and both are still there after a new sign-in', async ({ page, app, api }) => {
  await app.signInAsDemo();
  await openControl(page);
  expect(await aiSwitch(page).isChecked()).toBe(true);

  let save = nextLimitSave(page);
  await aiSwitch(page).click();
  // Only the changed field is sent. The daily limit is left out here and the AI setting in the
  // next save, so neither save can overwrite the other with an old value.
  expect((await save).postDataJSON()).toEqual({ aiSearchEnabled: false });
  await expect(page.getByText('管控设置已保存', { exact: true })).toBeVisible();
  expect(await aiSwitch(page).isChecked()).toBe(false);

  save = nextLimitSave(page);
  await choice(page, '60m').click();
  expect((await save).postDataJSON()).toEqual({ dailyLimit: 60 });
  await expect(page.getByText('当前 60 分钟/天', { exact: true })).toBeVisible();
  await expect(page.getByText('每日上限 60 分钟', { exact: true })).toBeVisible();

  // Asked of the service, not read from the page: both partial saves are there together, and the
  // 25 minutes used are untouched.
  const stored = (await api.get('/api/parent/child/c1/limit')).json.limit;
  expect(stored).toEqual({ aiSearchEnabled: false, dailyLimit: 60, dailyMinutes: 25 });

  // The sign-in lives in memory: loading the page again starts at the login page.
  await page.reload();
  await expect(page).toHaveURL('/login');
  await signIn(page, app, DEMO.parent.password);
  await openControl(page);
  await expect(page.getByText('每日上限 60 分钟', { exact: true })).toBeVisible();
  expect(await aiSwitch(page).isChecked()).toBe(false);
  // The highlighted choice is the one in the primary colour; the others sit on light grey. The pill is
  // drawn inside the choice's larger press area.
  const fills = await Promise.all(
    ['15m', '30m', '60m'].map((name) =>
      choice(page, name).evaluate((el) => getComputedStyle(el.firstElementChild as Element).backgroundColor),
    ),
  );
  // In the order of the names above, so only 60m carries the primary colour.
  expect(fills.map((fill) => fill === 'rgb(47, 111, 237)')).toEqual([false, false, true]);
  for (const fill of fills.slice(0, 2)) {
    // Takes the numbers out of text such as `rgb(240, 242, 245)`. There the channels lie 5 apart
    // and the lowest is 240, which passes as light grey; the primary colour's lie 190 apart and
    // fail.
    const [r, g, b] = (fill.match(/\d+/g) ?? []).map(Number);
    expect(Math.max(r, g, b) - Math.min(r, g, b) <= 8 && Math.min(r, g, b) >= 200, `a light grey face, got ${fill}`).toBe(true);
  }
});

test('the parent changes the password, signs out from the profile tab and signs in with the new one', async ({ page, app, api }) => {
  await app.signInAsDemo();
  await tab(page, '我的').click();
  await expect(page).toHaveURL('/profile');
  await expect(page.getByText('王妈妈', { exact: true })).toBeVisible();
  // The header only shows who is signed in: nothing in it is pressable, nor drawn as if it were.
  const header = page.getByTestId('profile-header');
  // The name has been waited for above, so the header is drawn and a count of 0 is not just a page
  // still loading.
  expect(await header.getByRole('button').count()).toBe(0);
  // 0xf23b: the icon font's "chevron-forward".
  expect(await header.evaluate((element) => element.textContent?.includes(String.fromCodePoint(0xf23b)))).toBe(false);

  await menuRow(page, '修改登录密码').click();
  await page.getByPlaceholder('当前密码', { exact: true }).fill(DEMO.parent.password);
  await page.getByPlaceholder('新密码（至少6位）', { exact: true }).fill('brandnew88');
  await page.getByPlaceholder('确认新密码', { exact: true }).fill('brandnew88');
  await button(page, '确认修改').click();
  // The page says it worked, and the form folds away.
  await expect(page.getByTestId('toast')).toHaveText('密码修改成功');
  // The form leaves the page altogether, so its typed passwords are not merely hidden.
  await expect(page.getByPlaceholder('当前密码', { exact: true })).toHaveCount(0);

  await button(page, '退出登录').click();
  await expect(page).toHaveURL('/login');
  await expect(page.getByText('守护孩子的每一次学习成长', { exact: true })).toBeVisible();

  // Sent straight to the service so that the refusal can be checked by its status, without
  // touching the login page, which is needed next.
  const oldPassword = await api.request('POST', '/api/auth/login/username', {
    body: { username: DEMO.parent.username, password: DEMO.parent.password },
  });
  expect(oldPassword.status).toBe(401);
  await signIn(page, app, 'brandnew88');
  await expect(page.getByText('首页', { exact: true })).toBeVisible();
});

test('a wrong current password is reported under the form, which stays open', async ({ page, app, api }) => {
  await app.signInAsDemo();
  await tab(page, '我的').click();
  await menuRow(page, '修改登录密码').click();
  await page.getByPlaceholder('当前密码', { exact: true }).fill('not-the-password');
  await page.getByPlaceholder('新密码（至少6位）', { exact: true }).fill('brandnew88');
  await page.getByPlaceholder('确认新密码', { exact: true }).fill('brandnew88');
  await button(page, '确认修改').click();
  await expect(page.getByText('当前密码错误', { exact: true })).toBeVisible();
  // The old password still signs in.
  expect(await api.signIn(DEMO.parent)).toBeTruthy();
  // The form stays usable and keeps what was typed, so the parent has only the current password to
  // correct.
  expect(await button(page, '确认修改').isEnabled()).toBe(true);
  expect(await page.getByPlaceholder('确认新密码', { exact: true }).inputValue()).toBe('brandnew88');
});

/**
 * Menu row, path, heading and a text from the page's content. Heading and row are separate columns
 * because they differ for the agreement page.
 */
const PAGES = [
  ['帮助与反馈', '/profile-help', '帮助与反馈', '常见问题'],
  ['家长教育专区', '/profile-parenting', '家长教育专区', '和孩子一起成长'],
  ['用户协议与隐私政策', '/profile-agreement', '协议与隐私', '隐私政策'],
  ['关于我们', '/profile-about', '关于我们', '守护孩子的每一次学习成长'],
] as const;

test('every information page opens from the profile menu and goes back to it', async ({ page, app }) => {
  await app.signInAsDemo();
  await tab(page, '我的').click();
  await expect(page).toHaveURL('/profile');
  for (const [row, path, title, content] of PAGES) {
    await menuRow(page, row).click();
    await expect(page).toHaveURL(path);
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(page.getByText(content, { exact: true })).toBeVisible();
    // Each round starts from the profile menu, so a page that did not lead back there would leave
    // the next row out of reach.
    await button(page, '返回').click();
    await expect(page).toHaveURL('/profile');
  }
});

test('the filing rows of the about page open their lookup pages in a new tab', async ({ page, app, context }) => {
  // The lookup sites are outside this machine: answer for them here.
  await context.route(
    (url) => url.href.startsWith(OPERATOR.icpLookupUrl) || url.href.startsWith(OPERATOR.policeLookupUrl),
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>lookup</title>' }),
  );
  await app.signInAsDemo();
  await tab(page, '我的').click();
  await menuRow(page, '关于我们').click();
  await expect(page).toHaveURL('/profile-about');

  // The lookup address takes the bare digits, so everything else in the number is dropped: '安备 123
  // 号' would become '123'.
  const code = OPERATOR.policeNumber.replace(/[^0-9]/g, '');
  for (const [number, address] of [
    [OPERATOR.policeNumber, `${OPERATOR.policeLookupUrl}#/query/webSearch?code=${code}`],
    [OPERATOR.icpNumber, OPERATOR.icpLookupUrl],
  ]) {
    const popup = context.waitForEvent('page');
    await page.getByRole('link', { name: number, exact: true }).click();
    const opened = await popup;
    await opened.waitForURL(address);
    await opened.close();
    // The app stays where it was, still signed in.
    expect(app.pathname()).toBe('/profile-about');
  }
  // The other rows are not links.
  expect(await page.getByRole('link').count()).toBe(2);
});

test("a second parent signing in after the first in the same page sees nothing of the first's, even while the children load slowly", async ({ page, app, api }) => {
  await app.signInAsDemo();
  // The first parent's child, badge and mistakes are all opened first, so that they have been
  // loaded and could be left behind.
  await expect(page.getByText('王小明 · 三年级', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home-bell-badge')).toHaveText('3');
  await tab(page, '错题').click();
  await expect(page.getByText('数学 · 两位数乘法', { exact: true })).toBeVisible();
  await tab(page, '我的').click();
  await button(page, '退出登录').click();
  await expect(page).toHaveURL('/login');

  // The second parent's children take their time.
  await api.fault({ method: 'GET', path: '/api/parent/children', delayMs: 2000 });
  const account = { username: 'secondparent', phone: '13700000041', password: 'start123' };
  // Registered through the service, so the page keeps whatever it holds in memory. The new account
  // has no children bound.
  const reply = await api.request('POST', '/api/auth/register', { body: { ...account, role: 'PARENT', agreed: true } });
  expect(reply.status).toBe(201);
  await app.signInHere(account.username, account.password);
  // Shows that the wait has begun, so the checks below run while the children are still loading
  // and not after.
  await expect(page.getByRole('progressbar', { name: '加载中' }).first()).toBeVisible();
  for (const before of ['王小明', '王小红', '数学 · 两位数乘法']) {
    // Not an exact match, so longer texts such as '王小明 · 三年级' are caught as well.
    await expect(page.getByText(before), `${before} is gone with the first sign-in`).toHaveCount(0);
  }
  await expect(page.getByTestId('home-bell-badge')).toHaveCount(0);
  await tab(page, '错题').click();
  await expect(page.getByText('数学 · 两位数乘法')).toHaveCount(0);
  await expect(page.getByText('绑定孩子后，孩子在做题中做错的题目将自动同步到这里，家长可实时查看并督促改正。')).toBeVisible();
  await tab(page, '首页').click();
  // Keeps only the match on show, so that a copy in a hidden page does not make the locator
  // ambiguous.
  await expect(page.getByText('还未绑定孩子', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('王小明')).toHaveCount(0);
});

test.describe('the red dot on 消息中心 shows exactly while the bell shows a count for the child looked at', () => {
  const dot = (page: Page) => page.getByTestId('menu-messages-badge');
  const bellBadge = (page: Page) => page.getByTestId('home-bell-badge');

  test('there for unread messages, gone once the message centre marked them, there again for the other child', async ({ page, app }) => {
    await app.signInAsDemo();
    await expect(bellBadge(page)).toHaveText('3');
    await tab(page, '我的').click();
    await expect(dot(page)).toBeVisible();

    await menuRow(page, '消息中心').click();
    // The message on screen shows that the centre has loaded its list; the dot is expected to be
    // gone after going back.
    await expect(page.getByText('王小明向你求助', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL('/profile');
    await expect(dot(page)).toHaveCount(0);
    await tab(page, '首页').click();
    await expect(bellBadge(page)).toHaveCount(0);

    // 王小红 has one unread message.
    await page.getByTestId('home-child-card').click();
    // `nth` counts from 0, so this is the second child. Her own count of 1 brings the dot back,
    // which ties it to the chosen child and not to the whole account.
    await page.getByTestId(/^child-picker-row-/).nth(1).click();
    await expect(bellBadge(page)).toHaveText('1');
    await tab(page, '我的').click();
    await expect(dot(page)).toBeVisible();
  });

  test('none while the count is on its way, and none when it failed', async ({ page, app, api }) => {
    const count = '/api/parent/child/c1/messages';
    // The next two requests for the count are each held for 3 s; later ones are answered at once.
    await api.fault({ method: 'GET', path: count, delayMs: 3000, times: 2 });
    await app.signInAsDemo();
    await tab(page, '我的').click();
    await expect(page.getByText('已绑定 2 个孩子', { exact: true })).toBeVisible();
    // Read once on purpose: an assertion that waits could pass at another moment, while the dot
    // must be missing now, with the page loaded and the count still on its way.
    expect(await dot(page).count()).toBe(0);
    // Leaves room for both held requests even if they run one after the other, 6 s in all.
    await expect(dot(page)).toBeVisible({ timeout: 8000 });

    // Removes the delay before planting the failure, so that the 500 comes back without a wait.
    await api.clearFaults();
    await api.fault({ method: 'GET', path: count, status: 500, body: { message: '服务暂时不可用' } });
    // A new sign-in starts a new cache: the profile tab's own request is the one that fails.
    const failed = page.waitForResponse((response) => response.url().endsWith(count) && response.status() === 500);
    await page.getByRole('button', { name: '退出登录' }).click();
    await app.signInHere(DEMO.parent.username, DEMO.parent.password);
    // An absent badge passes at once, so the failed reply has to be in before its absence means
    // anything.
    await failed;
    await expect(bellBadge(page)).toHaveCount(0);
    // Opening the tab asks for the count again, so this waits for a second failure; the dot is
    // then checked after the reply and not before it.
    const failedAgain = page.waitForResponse((response) => response.url().endsWith(count) && response.status() === 500);
    await tab(page, '我的').click();
    await failedAgain;
    await expect(page.getByText('已绑定 2 个孩子', { exact: true })).toBeVisible();
    expect(await dot(page).count()).toBe(0);
  });
});
