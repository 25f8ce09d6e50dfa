import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';

import { APP_URL, DEMO, openApp, SERVICE_URL, waitFor, waitForTakeOver } from './harness';

const TITLE = 'Orvina家长端';

/** What the login page draws before anyone types: its texts and its inputs' placeholders. */
const LOGIN_TEXTS = [
  TITLE,
  '守护孩子的每一次学习成长',
  '密码登录',
  '验证码登录',
  '注册',
  '+86',
  '登录',
  '用验证码登录',
  '忘记密码？',
  '已阅读并同意',
  '《用户协议》',
  '《隐私政策》',
];
const LOGIN_PLACEHOLDERS = ['用户名 / 手机号', '请输入登录密码'];

/** Every page that only a signed-in parent sees, by the path a visitor may open. */
const CLOSED_PAGES = [
  '/',
  '/study',
  '/mistakes',
  '/control',
  '/profile',
  '/messages',
  '/profile-children',
  '/profile-help',
  '/profile-parenting',
  '/profile-about',
];
/** The agreement and privacy policy, which a visitor reads before agreeing to them. */
const AGREEMENT_PAGE = '/profile-agreement';

interface Document {
  status: number;
  html: string;
}

async function fetchDocument(pathname: string): Promise<Document> {
  const reply = await fetch(`${APP_URL}${pathname}`);
  return { status: reply.status, html: await reply.text() };
}

/** The text the document's markup draws inside the app's root, with the markup taken away. */
function drawnText(html: string): string {
  const root = html.slice(html.indexOf('<div id="root">'), html.lastIndexOf('<script'));
  return root.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
}

function metaContent(html: string, attribute: string, value: string): string | undefined {
  const tag = [...html.matchAll(/<meta\b[^>]*>/g)].map((match) => match[0]).find((meta) => meta.includes(`${attribute}="${value}"`));
  const content = tag && /content="([^"]*)"/.exec(tag)?.[1];
  return content?.replace(/&#x27;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&');
}

/** The policy's directives, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

test('the document of /login draws the login page, in Chinese and under its title, before any script runs', async (t) => {
  const { status, html } = await fetchDocument('/login');
  assert.equal(status, 200);
  assert.match(html, /<html\s+lang="zh-CN"/);
  assert.deepEqual([...html.matchAll(/<title[^>]*>([^<]*)<\/title>/g)].map((match) => match[1]), [TITLE]);
  assert.ok(metaContent(html, 'name', 'description'), 'a meta description');
  assert.equal(metaContent(html, 'name', 'theme-color'), '#2f6fed');
  assert.match(metaContent(html, 'name', 'viewport') ?? '', /width=device-width/);
  assert.match(html, /<link rel="icon" href="\/favicon\.ico"\/>/);
  const text = drawnText(html);
  assert.deepEqual(LOGIN_TEXTS.filter((shown) => !text.includes(shown)), []);
  assert.deepEqual(LOGIN_PLACEHOLDERS.filter((placeholder) => !html.includes(`placeholder="${placeholder}"`)), []);

  // With scripts off the browser still shows it: the title on screen and in the tab.
  const app = await openApp(t);
  const context = await app.context.browser()!.newContext({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
  t.after(() => context.close());
  const page = await context.newPage();
  await page.goto(`${APP_URL}/login`);
  await page.getByText(TITLE, { exact: true }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: '登录', exact: true }).waitFor({ state: 'visible' });
  assert.equal(await page.title(), TITLE);
});

test('what a parent types into the drawn login page before its script arrives is kept when the app takes over', async (t) => {
  const app = await openApp(t);
  let releaseScripts!: () => void;
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await app.page.route(`${APP_URL}/**/*.js`, async (route) => {
    await scriptsHeld;
    await route.fallback();
  });
  await app.page.goto(`${APP_URL}/login`, { waitUntil: 'commit' });
  await app.page.getByPlaceholder('用户名 / 手机号').fill(DEMO.parent.username);
  await app.page.getByPlaceholder('请输入登录密码').fill(DEMO.parent.password);

  releaseScripts();
  await waitForTakeOver(app.page);
  await app.page.getByText('已阅读并同意').click();
  await app.page.getByRole('button', { name: '登录', exact: true }).click();
  await app.waitForPath('/');
  await app.see('王妈妈');
});

test('the documents of the closed pages draw nothing, the agreement\'s draws its text, and an unknown path gets the not-found document with 404', async () => {
  const agreement = await fetchDocument(AGREEMENT_PAGE);
  assert.equal(agreement.status, 200);
  const agreementText = drawnText(agreement.html);
  assert.deepEqual(
    ['协议与隐私', '用户协议', '一、服务内容与提供方', '隐私政策', '五、您的权利与联系我们'].filter((shown) => !agreementText.includes(shown)),
    [],
  );
  for (const pathname of CLOSED_PAGES) {
    const { status, html } = await fetchDocument(pathname);
    assert.equal(status, 200, pathname);
    assert.equal(drawnText(html), '', `the document of ${pathname} draws nothing`);
    assert.match(html, /<html\s+lang="zh-CN"/, pathname);
  }
  // The router's own listing of the routes is not part of the app either.
  for (const pathname of ['/no-such-page', '/_sitemap']) {
    const unknown = await fetchDocument(pathname);
    assert.equal(unknown.status, 404, pathname);
    assert.equal(drawnText(unknown.html), '', pathname);
    assert.match(unknown.html, new RegExp(`<title[^>]*>${TITLE}</title>`), pathname);
  }
});

test('every inline script of every document is one the policy names by its hash', async () => {
  for (const pathname of ['/login', AGREEMENT_PAGE, ...CLOSED_PAGES, '/no-such-page']) {
    const { html } = await fetchDocument(pathname);
    const policy = directives(metaContent(html, 'http-equiv', 'Content-Security-Policy') ?? '');
    const allowed = policy.get('script-src') ?? [];
    assert.ok(!allowed.includes("'unsafe-inline'"), pathname);
    for (const [, script] of html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
      const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
      assert.ok(allowed.includes(hash), `${pathname}: the inline script ${script.slice(0, 60)} is not in script-src`);
    }
  }
});

test('the policy is in force: an inline script and a call to another address are refused, the service is not', async (t) => {
  const app = await openApp(t);
  await app.goto('/login');
  await app.see(TITLE, { exact: true });

  const outcome = await app.page.evaluate(async (serviceUrl) => {
    const refused: string[] = [];
    // (No named helpers in here: the test's compiler would wrap them in a name helper the page lacks.)
    const bothRefused = new Promise((resolve) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        refused.push(event.effectiveDirective);
        if (refused.length === 2) resolve(null);
      });
    });
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true;';
    document.head.append(script);
    const [elsewhere, service] = await Promise.all(
      ['http://elsewhere.invalid/', `${serviceUrl}/api/parent/children`].map((url) =>
        fetch(url).then(
          () => 'answered',
          () => 'refused',
        ),
      ),
    );
    // The violation events are queued as tasks of their own.
    await Promise.race([bothRefused, new Promise((resolve) => setTimeout(resolve, 3000))]);
    return { refused: refused.sort(), inlineRan: 'inlineRan' in window, elsewhere, service };
  }, SERVICE_URL);

  assert.deepEqual(outcome, {
    refused: ['connect-src', 'script-src-elem'],
    inlineRan: false,
    elsewhere: 'refused',
    service: 'answered',
  });
  // The browser reports each refusal as a console error, which fails any other journey; here they
  // are the point, so they are taken off the test's list once counted.
  const isRefusal = (problem: string) => /Content Security Policy/.test(problem);
  await waitFor(
    () => ['inline script', 'elsewhere.invalid'].every((what) => app.problems.some((problem) => isRefusal(problem) && problem.includes(what))),
    `both refusals in the console (so far: ${app.problems.join('; ')})`,
  );
  app.problems.splice(0, app.problems.length, ...app.problems.filter((problem) => !isRefusal(problem)));
});

test('on a wide window the login page takes over its document without a warning, and the title stays after sign-in', async (t) => {
  const app = await openApp(t);
  await app.page.setViewportSize({ width: 1280, height: 800 });
  // The harness fails the test on any console or page error, a failed hydration among them.
  await app.signInAsDemo();
  await app.see('上午好，王妈妈');
  assert.equal(await app.page.title(), TITLE);
  await app.page.getByRole('tab', { name: /错题/ }).click();
  await app.waitForPath('/mistakes');
  assert.equal(await app.page.title(), TITLE);
});
