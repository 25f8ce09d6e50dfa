import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type App, openApp, waitFor } from './harness';

/** Counts the GET requests the page sends to a path ending in `tail`. */
function countRequests(app: App, tail: string): () => number {
  let count = 0;
  app.page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith(tail)) count++;
  });
  return () => count;
}

const spinner = (app: App) => app.page.getByLabel('加载中');
/**
 * The "重试" of the page in front. The tabs left behind stay in the document (inert), and the
 * mistakes and study tabs read one reply: a failure shows on both.
 */
const retryInFront = (app: App) =>
  app.page.getByRole('button', { name: '重试' }).locator('xpath=self::*[not(ancestor-or-self::*[@inert])]');
// The empty-answer texts; the home tab's fixed "暂无学习数据" placeholder is none of them.
const EMPTY_ANSWER = /暂无(错题|新消息|待改正错题)/;

test('with the service failing each page that loads shows "加载失败" and "重试", and "重试" recovers', async (t) => {
  const app = await openApp(t);
  // The home tab's count must be in before the service starts failing: the tab's code arrives
  // after the sign-in, so leaving the login page is not enough.
  const homeLoaded = app.page.waitForResponse((reply) => reply.url().endsWith('/api/parent/child/c1/messages'));
  await app.signInAsDemo();
  await homeLoaded;
  await app.api.fault({ path: '/api/parent/child/*', status: 500 });

  for (const [tab, path, recovered] of [
    // Texts that only the recovered content draws: the list's heading shows during the failure too.
    ['错题', '/mistakes', '数学 · 两位数乘法'],
    ['学习', '/study', '有 3 道错题待改正'],
    ['管控', '/control', '今日已使用'],
  ] as const) {
    await app.page.getByRole('tab', { name: new RegExp(tab) }).click();
    await app.waitForPath(path);
    await app.see('加载失败', { exact: true });
    await app.see('服务暂时不可用', { exact: true });
    assert.equal(await app.page.getByText(EMPTY_ANSWER).count(), 0, `${path} shows no empty-answer text`);
    assert.equal(await app.page.getByText('今日已使用 0 分钟').count(), 0);
    await app.api.clearFaults();
    await retryInFront(app).click();
    await app.see(recovered);
    // Some headings stand above the card in every state: wait for the card to go, not for a frame.
    await app.page.getByText('加载失败').waitFor({ state: 'detached' });
    await app.api.fault({ path: '/api/parent/child/*', status: 500 });
  }

  // The message centre opens afresh. It reads the bell's reply: the home tab under it fails with it.
  await app.page.getByRole('tab', { name: /首页/ }).click();
  await app.page.getByRole('button', { name: /^消息/ }).click();
  await app.waitForPath('/messages');
  await app.page.getByText('加载失败', { exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await app.page.getByText('暂无新消息').count(), 0);
  await app.api.clearFaults();
  await retryInFront(app).click();
  await app.see('王小明向你求助', { exact: true });
});

test('the children survive a failed refresh on the children page', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.see('王小明 · 三年级', { exact: false });
  await app.api.fault({ path: '/api/parent/children', drop: true });
  await app.page.getByTestId('home-child-card').click();
  await app.page.getByRole('button', { name: '添加 / 管理孩子' }).click();
  await app.waitForPath('/profile-children');
  await app.see('加载失败', { exact: true });
  await app.see('网络连接失败，请检查网络后重试', { exact: true });
  await app.see('已绑定孩子（2）', { exact: true });
  assert.equal(await app.page.getByText('还未绑定孩子').count(), 0);

  await app.api.clearFaults();
  await app.page.getByRole('button', { name: '重试' }).click();
  await app.page.getByText('加载失败').waitFor({ state: 'detached' });
  await app.see('已绑定孩子（2）', { exact: true });
});

test('a 401 on a list read signs out to the login page with "登录已过期，请重新登录"', async (t) => {
  const app = await openApp(t);
  // The home tab's own reads must be in first, or they would meet the 401 before the press on the tab.
  const homeLoaded = app.page.waitForResponse((reply) => reply.url().endsWith('/api/parent/child/c1/messages'));
  await app.signInAsDemo();
  await homeLoaded;
  await app.api.fault({ path: '/api/parent/child/*', status: 401, body: { message: '登录已失效，请重新登录' } });
  await app.page.getByRole('tab', { name: /错题/ }).click();
  await app.waitForPath('/login');
  await app.see('登录已过期，请重新登录', { exact: true });
});

test('a stalled first load shows the spinner and no "暂无" text', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.api.fault({ path: '/api/parent/child/c1/mistakes', delayMs: 2000 });
  await app.page.getByRole('tab', { name: /错题/ }).click();
  await app.waitForPath('/mistakes');
  await spinner(app).first().waitFor({ state: 'visible' });
  await new Promise((done) => setTimeout(done, 1000));
  assert.equal(await spinner(app).count() > 0, true, 'the spinner is still there a second in');
  assert.equal(await app.page.getByText(EMPTY_ANSWER).count(), 0);
  assert.equal(await app.page.getByTestId('mistakes-counter-total').count(), 0);
  await app.see('数学 · 两位数乘法', { exact: true });
  assert.equal(await spinner(app).count(), 0);
});

test('a mouse pull of 120 px on the mistakes list sends one new request and shows the spinner while it runs', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  const mistakesRequests = countRequests(app, '/child/c1/mistakes');
  await app.page.getByRole('tab', { name: /错题/ }).click();
  await app.see('数学 · 两位数乘法', { exact: true });
  await waitFor(() => mistakesRequests() === 1, 'the first load');

  await app.api.fault({ path: '/api/parent/child/c1/mistakes', delayMs: 1500 });
  const box = (await app.page.getByTestId('mistakes-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  await app.page.mouse.move(x, y + 60, { steps: 5 });
  await app.page.mouse.move(x, y + 120, { steps: 5 });
  await app.page.mouse.up();

  await app.page.getByTestId('list-refreshing').waitFor({ state: 'visible' });
  await waitFor(() => mistakesRequests() === 2, 'one new mistakes request');
  await app.page.getByTestId('list-refreshing').waitFor({ state: 'detached' });
  assert.equal(mistakesRequests(), 2);
  await app.see('数学 · 两位数乘法', { exact: true });
});

test('from the press on "登录" until the home tab has its children, every frame shows the login page (busy while the signed-in code comes), the spinner or the home card', async (t) => {
  const app = await openApp(t);
  // A parent whose sign-in names no children, so that the home tab waits for the children request.
  const account = { username: 'waitingkids', phone: '13700000031', password: 'start123' };
  const reply = await app.api.request('POST', '/api/auth/register', { body: { ...account, role: 'PARENT', agreed: true } });
  assert.equal(reply.status, 201);
  // The signed-in code is held back while the login page waits for it; the children come late.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await app.page.route(/\/signedInScreens-[0-9a-f]+\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await app.api.fault({ method: 'GET', path: '/api/parent/children', delayMs: 1500 });
  await app.goto('/login');
  // Watches every frame (as source text: the test's compiler would wrap a function in helpers the page lacks).
  await app.page.evaluate(`(() => {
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

  await app.page.getByPlaceholder('用户名 / 手机号').fill(account.username);
  await app.page.getByPlaceholder('请输入登录密码').fill(account.password);
  await app.page.getByText('已阅读并同意').click();
  await app.page.getByRole('button', { name: '登录', exact: true }).click();
  // The sign-in waits for the signed-in code on the login page, its button busy.
  await app.see('处理中...');
  await waitFor(() => asked, 'the signed-in code to be asked for');
  assert.equal(app.pathname(), '/login');
  assert.equal(await app.page.getByText(/好，/).count(), 0, 'the home tab waits for its code');
  release();
  // The home tab draws; its card waits for the children with the spinner in its place.
  await app.page.getByText(/好，/).waitFor();
  await spinner(app).waitFor();
  await app.see('还未绑定孩子');
  const emptyFrames = await app.page.evaluate('window.watching = false, window.emptyFrames');
  assert.deepEqual(emptyFrames, []);
});
