// The web build as an app on a phone's home screen: installable from its manifest, and opening without a
// network once visited. The only journeys that let the build's offline worker run (see playwright.config.ts).
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { DEMO, expect, test, waitForTakeOver } from './fixtures';
import { serveStatic } from './serve';
import { chromiumArgs, findChromium } from './webBuild';

test.use({ serviceWorkers: 'allow' });

/** Resolves once the page's offline worker is active, its precache filled. */
function workerReady(page: Page): Promise<string> {
  return page.evaluate(() => navigator.serviceWorker.ready.then((registration) => registration.active?.scriptURL ?? 'none'));
}

test('Chromium finds the web app installable: its manifest parses without an error, and nothing stands in the way', async ({ baseURL }) => {
  // A profile on disk: Chromium installs nothing from a private window, which every other context is.
  const profile = mkdtempSync(path.join(tmpdir(), 'orvina-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs(),
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => message.type() === 'error' && problems.push(`console error: ${message.text()}`));
    await page.goto(`${baseURL}/login`);
    await waitForTakeOver(page);
    expect(await workerReady(page)).toBe(`${baseURL}/sw.js`);

    const devtools = await context.newCDPSession(page);
    const manifest = await devtools.send('Page.getAppManifest');
    expect(manifest.url).toBe(`${baseURL}/manifest.webmanifest`);
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ name: 'Orvina家长端', display: 'standalone', lang: 'zh-CN' });
    const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    expect(problems).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('after one visit the login page opens without a network, and a sign-in then says the network failed', async ({ page, context, app, problems }) => {
  await app.goto('/login');
  await workerReady(page);
  // A new worker takes over at the next start, not the page it was registered from.
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

  await context.setOffline(true);
  await page.reload();
  await waitForTakeOver(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/sw\.js$/);
  await expect(page.getByText('守护孩子的每一次学习成长')).toBeVisible();
  await page.getByPlaceholder('用户名 / 手机号').fill(DEMO.parent.username);
  await page.getByPlaceholder('请输入登录密码').fill(DEMO.parent.password);
  await page.getByText('已阅读并同意').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('网络连接失败，请检查网络后重试')).toBeVisible();
  await expect(page).toHaveURL('/login');
  // Chromium's notice of the refused call to the service: it is what this journey plays.
  problems.splice(0, problems.length, ...problems.filter((problem) => !/ERR_INTERNET_DISCONNECTED/.test(problem)));
});

test('offline, every pre-rendered page opens from the worker, and an unknown path from the not-found page', async ({ page, context, app }) => {
  await app.goto('/login');
  await workerReady(page);
  await context.setOffline(true);
  // Signed out, each page's script leads to the login page, as it does online; the agreement is open to all.
  // (The worker's copy of the not-found page was fetched by its file's name, so it comes with 200.)
  const pages: [string, string, string][] = [
    ['/', '/login', '守护孩子的每一次学习成长'],
    ['/study', '/login', '守护孩子的每一次学习成长'],
    ['/no-such-page', '/login', '守护孩子的每一次学习成长'],
    ['/profile-agreement', '/profile-agreement', '一、服务内容与提供方'],
  ];
  for (const [pathname, landing, text] of pages) {
    const reply = await page.goto(pathname);
    expect(reply?.status(), pathname).toBe(200);
    await waitForTakeOver(page);
    await expect(page, pathname).toHaveURL(landing);
    await expect(page.getByText(text).first(), pathname).toBeVisible();
  }
});

test('a new version waits while the app is open and takes over at its next start', async ({ page, context }) => {
  // A copy of the build of its own, so that this journey can release a new version without touching the others'.
  const dir = mkdtempSync(path.join(tmpdir(), 'orvina-release-'));
  cpSync(process.env.E2E_BUILD_DIR!, dir, { recursive: true });
  const site = await serveStatic(dir);
  try {
    await page.goto(`${site.url}/login`);
    await waitForTakeOver(page);
    await workerReady(page);
    await page.reload();
    await waitForTakeOver(page);
    await page.evaluate(() => ((window as { session?: string }).session = 'open'));

    appendFileSync(path.join(dir, 'sw.js'), '\n// the next version\n');
    const states = () =>
      page.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((registration) => ({
          active: registration?.active?.state,
          waiting: registration?.waiting?.state ?? null,
          controlled: navigator.serviceWorker.controller !== null,
          session: (window as { session?: string }).session,
        })),
      );
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration?.update()));
    // Installed, the new worker waits: the open page keeps the old one, and is neither reloaded nor taken over.
    await expect.poll(states).toEqual({ active: 'activated', waiting: 'installed', controlled: true, session: 'open' });

    await page.close();
    const next = await context.newPage();
    await next.goto(`${site.url}/login`);
    await waitForTakeOver(next);
    // The old worker had no window left: the new one is the app's worker now.
    await expect
      .poll(() =>
        next.evaluate(() =>
          navigator.serviceWorker.getRegistration().then((registration) => [registration?.active?.state, registration?.waiting ?? null]),
        ),
      )
      .toEqual(['activated', null]);
  } finally {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the host serves the worker and the manifest with their types, uncached, every icon the manifest names, and every document links them', async ({ request }) => {
  const worker = await request.get('/sw.js');
  expect(worker.status()).toBe(200);
  expect(worker.headers()['content-type']).toMatch(/^text\/javascript/);
  expect(worker.headers()['cache-control']).toBe('no-cache');

  const manifest = await request.get('/manifest.webmanifest');
  expect(manifest.status()).toBe(200);
  expect(manifest.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  expect(manifest.headers()['cache-control']).toBe('no-cache');
  const { icons } = (await manifest.json()) as { icons: { src: string }[] };
  for (const { src } of icons) {
    const icon = await request.get(src);
    expect([src, icon.status(), icon.headers()['content-type']]).toEqual([src, 200, 'image/png']);
  }

  expect((await request.get('/icons/apple-touch-icon.png')).headers()['content-type']).toBe('image/png');
  // Every pre-rendered document leads to the manifest and to Safari's home-screen icon.
  for (const pathname of ['/login', '/', '/study', '/profile-agreement', '/no-such-page']) {
    const html = await (await request.get(pathname)).text();
    expect(html, pathname).toContain('<link rel="manifest" href="/manifest.webmanifest"/>');
    expect(html, pathname).toContain('<link rel="apple-touch-icon" sizes="180x180" href="/icons/apple-touch-icon.png"/>');
    expect(html, pathname).toContain('<meta name="apple-mobile-web-app-capable" content="yes"/>');
  }
});
