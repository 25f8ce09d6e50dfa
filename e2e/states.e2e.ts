import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Counts the GET requests the page sends to a path ending in `tail`. */
function countRequests(page: Page, tail: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith(tail)) count++;
  });
  return () => count;
}

const spinner = (page: Page) => page.getByLabel('加载中');
// The empty-answer texts; the home tab's fixed "暂无学习数据" placeholder is none of them.
const EMPTY_ANSWER = /暂无(错题|新消息|待改正错题)/;
// The page in front: the tabs left behind and the pages under a pushed one stay in the document (inert),
// and the mistakes and study tabs (the message centre and the home bell) read one reply, so a failure
// shows on both.
const inFront = (locator: Locator) => locator.locator('xpath=self::*[not(ancestor-or-self::*[@inert])]');

test('with the service failing each page that loads shows "加载失败" and "重试", and "重试" recovers', async ({ page, app, api }) => {
  // The home tab's count must be in before the service starts failing: the tab's code arrives
  // after the sign-in, so leaving the login page is not enough.
  const homeLoaded = page.waitForResponse((reply) => reply.url().endsWith('/api/parent/child/c1/messages'));
  await app.signInAsDemo();
  await homeLoaded;
  await api.fault({ path: '/api/parent/child/*', status: 500 });

  for (const [tab, path, recovered] of [
    // Texts that only the recovered content draws: the list's heading shows during the failure too.
    ['错题', '/mistakes', '数学 · 两位数乘法'],
    ['学习', '/study', '有 3 道错题待改正'],
    ['管控', '/control', '今日已使用'],
  ] as const) {
    await page.getByRole('tab', { name: new RegExp(tab) }).click();
    await expect(page).toHaveURL(path);
    await expect(inFront(page.getByText('加载失败', { exact: true }))).toBeVisible();
    await expect(inFront(page.getByText('服务暂时不可用', { exact: true }))).toBeVisible();
    expect(await page.getByText(EMPTY_ANSWER).count(), `${path} shows no empty-answer text`).toBe(0);
    expect(await page.getByText('今日已使用 0 分钟').count()).toBe(0);
    await api.clearFaults();
    await inFront(page.getByRole('button', { name: '重试' })).click();
    await expect(page.getByText(recovered)).toBeVisible();
    // Some headings stand above the card in every state: wait for the card to go, not for a frame.
    await expect(page.getByText('加载失败')).toHaveCount(0);
    await api.fault({ path: '/api/parent/child/*', status: 500 });
  }

  // The message centre opens afresh. It reads the bell's reply: the home tab under it fails with it.
  await page.getByRole('tab', { name: /首页/ }).click();
  await page.getByRole('button', { name: /^消息/ }).click();
  await expect(page).toHaveURL('/messages');
  await expect(inFront(page.getByText('加载失败', { exact: true }))).toBeVisible();
  expect(await page.getByText('暂无新消息').count()).toBe(0);
  await api.clearFaults();
  await inFront(page.getByRole('button', { name: '重试' })).click();
  await expect(page.getByText('王小明向你求助', { exact: true })).toBeVisible();
});

test('the children survive a failed refresh on the children page', async ({ page, app, api }) => {
  await app.signInAsDemo();
  await expect(page.getByText('王小明 · 三年级', { exact: false })).toBeVisible();
  await api.fault({ path: '/api/parent/children', drop: true });
  await page.getByTestId('home-child-card').click();
  await page.getByRole('button', { name: '添加 / 管理孩子' }).click();
  await expect(page).toHaveURL('/profile-children');
  await expect(page.getByText('加载失败', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('网络连接失败，请检查网络后重试', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('已绑定孩子（2）', { exact: true })).toBeVisible();
  expect(await page.getByText('还未绑定孩子').count()).toBe(0);

  await api.clearFaults();
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('加载失败')).toHaveCount(0);
  await expect(page.getByText('已绑定孩子（2）', { exact: true })).toBeVisible();
});

test('a 401 on a list read signs out to the login page with "登录已过期，请重新登录"', async ({ page, app, api }) => {
  // The home tab's own reads must be in first, or they would meet the 401 before the press on the tab.
  const homeLoaded = page.waitForResponse((reply) => reply.url().endsWith('/api/parent/child/c1/messages'));
  await app.signInAsDemo();
  await homeLoaded;
  await api.fault({ path: '/api/parent/child/*', status: 401, body: { message: '登录已失效，请重新登录' } });
  await page.getByRole('tab', { name: /错题/ }).click();
  await expect(page).toHaveURL('/login');
  await expect(page.getByText('登录已过期，请重新登录', { exact: true })).toBeVisible();
});

test('a stalled first load shows the spinner and no "暂无" text', async ({ page, app, api }) => {
  await app.signInAsDemo();
  await api.fault({ path: '/api/parent/child/c1/mistakes', delayMs: 2000 });
  await page.getByRole('tab', { name: /错题/ }).click();
  await expect(page).toHaveURL('/mistakes');
  await expect(spinner(page).first()).toBeVisible();
  await page.waitForTimeout(1000);
  expect(await spinner(page).count(), 'the spinner is still there a second in').toBeGreaterThan(0);
  expect(await page.getByText(EMPTY_ANSWER).count()).toBe(0);
  expect(await page.getByTestId('mistakes-counter-total').count()).toBe(0);
  await expect(page.getByText('数学 · 两位数乘法', { exact: true })).toBeVisible();
  expect(await spinner(page).count()).toBe(0);
});

test('a mouse pull of 120 px on the mistakes list sends one new request and shows the spinner while it runs', async ({ page, app, api }) => {
  await app.signInAsDemo();
  const mistakesRequests = countRequests(page, '/child/c1/mistakes');
  await page.getByRole('tab', { name: /错题/ }).click();
  await expect(page.getByText('数学 · 两位数乘法', { exact: true })).toBeVisible();
  await expect.poll(mistakesRequests, { message: 'the first load' }).toBe(1);

  await api.fault({ path: '/api/parent/child/c1/mistakes', delayMs: 1500 });
  const box = (await page.getByTestId('mistakes-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 60, { steps: 5 });
  await page.mouse.move(x, y + 120, { steps: 5 });
  await page.mouse.up();

  await expect(page.getByTestId('list-refreshing')).toBeVisible();
  await expect.poll(mistakesRequests, { message: 'one new mistakes request' }).toBe(2);
  await expect(page.getByTestId('list-refreshing')).toHaveCount(0);
  expect(mistakesRequests()).toBe(2);
  await expect(page.getByText('数学 · 两位数乘法', { exact: true })).toBeVisible();
});

test('from the press on "登录" until the home tab has its children, every frame shows the login page (busy while the signed-in code comes), the spinner or the home card', async ({ page, app, api }) => {
  // A parent whose sign-in names no children, so that the home tab waits for the children request.
  const account = { username: 'waitingkids', phone: '13700000031', password: 'start123' };
  const reply = await api.request('POST', '/api/auth/register', { body: { ...account, role: 'PARENT', agreed: true } });
  expect(reply.status).toBe(201);
  // The signed-in code is held back while the login page waits for it; the children come late.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/signedInScreens-[0-9a-f]+\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await api.fault({ method: 'GET', path: '/api/parent/children', delayMs: 1500 });
  await app.goto('/login');
  // Watches every frame (as source text: the test's compiler would wrap a function in helpers the page lacks).
  await page.evaluate(`(() => {
    window.emptyFrames = [];
    window.watching = true;
    const look = () => {
      const shown = document.body.innerText;
      const drawn = shown.includes('Orvina家长端') || shown.includes('还未绑定孩子') ||
        !!document.querySelector('[aria-label="加载中"]');
      if (!drawn) window.emptyFrames.push(location.pathname + ': ' + shown.replace(/\\s+/g, ' ').slice(0, 60));
      if (window.watching) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);

  await page.getByPlaceholder('用户名 / 手机号').fill(account.username);
  await page.getByPlaceholder('请输入登录密码').fill(account.password);
  await page.getByText('已阅读并同意').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The sign-in waits for the signed-in code on the login page, its button busy.
  await expect(page.getByRole('button', { name: '处理中...' })).toBeVisible();
  await expect.poll(() => asked, { message: 'the signed-in code was asked for' }).toBe(true);
  expect(app.pathname()).toBe('/login');
  expect(await page.getByText(/好，/).count(), 'the home tab waits for its code').toBe(0);
  release();
  // The home tab draws; its card waits for the children with the spinner in its place.
  await expect(page.getByText(/好，/)).toBeVisible();
  // The tab in front: a tab built ahead behind it may wait for the children with a spinner of its own.
  await expect(spinner(page).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('还未绑定孩子').filter({ visible: true })).toBeVisible();
  const emptyFrames = await page.evaluate('window.watching = false, window.emptyFrames');
  expect(emptyFrames).toEqual([]);
});
