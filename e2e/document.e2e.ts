import { createHash } from 'node:crypto';

import type { APIRequestContext } from '@playwright/test';

import { DEMO, expect, greetingOf, holdScripts, SERVICE_URL, test, waitForTakeOver } from './fixtures';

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

async function fetchDocument(request: APIRequestContext, pathname: string): Promise<Document> {
  const reply = await request.get(pathname);
  return { status: reply.status(), html: await reply.text() };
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

test('the document of /login draws the login page, in Chinese and under its title, before any script runs', async ({ request, browser, baseURL }) => {
  const { status, html } = await fetchDocument(request, '/login');
  expect(status).toBe(200);
  expect(html).toMatch(/<html\s+lang="zh-CN"/);
  expect([...html.matchAll(/<title[^>]*>([^<]*)<\/title>/g)].map((match) => match[1])).toEqual([TITLE]);
  expect(metaContent(html, 'name', 'description'), 'a meta description').toBeTruthy();
  expect(metaContent(html, 'name', 'theme-color')).toBe('#2f6fed');
  expect(metaContent(html, 'name', 'viewport') ?? '').toMatch(/width=device-width/);
  expect(html).toMatch(/<link rel="icon" href="\/favicon\.ico"\/>/);
  const text = drawnText(html);
  expect(LOGIN_TEXTS.filter((shown) => !text.includes(shown))).toEqual([]);
  expect(LOGIN_PLACEHOLDERS.filter((placeholder) => !html.includes(`placeholder="${placeholder}"`))).toEqual([]);

  // With scripts off the browser still shows it: the title on screen and in the tab.
  const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${baseURL}/login`);
    await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    expect(await page.title()).toBe(TITLE);
    // The focus ring is a rule of the document: a control reached by the keyboard shows it without a script.
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const focused = document.activeElement;
      if (!focused || focused === document.body) return null;
      const style = getComputedStyle(focused);
      return `${style.outlineStyle} ${style.outlineWidth}`;
    });
    expect(ring).toBe('solid 2px');
  } finally {
    await context.close();
  }
});

test('what a parent types into the drawn login page before its script arrives is kept when the app takes over', async ({ page, baseURL }) => {
  const releaseScripts = await holdScripts(page, baseURL!);
  await page.goto('/login', { waitUntil: 'commit' });
  await page.getByPlaceholder('用户名 / 手机号').fill(DEMO.parent.username);
  await page.getByPlaceholder('请输入登录密码').fill(DEMO.parent.password);

  releaseScripts();
  await waitForTakeOver(page);
  await page.getByText('已阅读并同意').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL('/');
  await expect(page.getByText('王妈妈')).toBeVisible();
});

test('every class of the drawn pages is defined in their own style sheet, so they look as the app draws them before any script', async ({ request }) => {
  for (const pathname of ['/login', AGREEMENT_PAGE]) {
    const { html } = await fetchDocument(request, pathname);
    const sheet = /<style id="react-native-stylesheet">([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    // A class's rule may be for a part of it, such as its placeholder.
    const defined = new Set([...sheet.matchAll(/\.([\w-]+)(?::[\w-]+)*\{/g)].map((match) => match[1]));
    const used = new Set([...html.matchAll(/\bclass="([^"]*)"/g)].flatMap((match) => match[1].split(/\s+/)));
    expect([...used].filter((name) => name !== '' && !defined.has(name)), pathname).toEqual([]);
  }
});

test("the documents of the closed pages draw nothing, the agreement's draws its text, and an unknown path gets the not-found document with 404", async ({ request }) => {
  const agreement = await fetchDocument(request, AGREEMENT_PAGE);
  expect(agreement.status).toBe(200);
  const agreementText = drawnText(agreement.html);
  expect(
    ['协议与隐私', '用户协议', '一、服务内容与提供方', '隐私政策', '五、您的权利与联系我们'].filter((shown) => !agreementText.includes(shown)),
    'the agreement page draws its text before any script',
  ).toEqual([]);
  for (const pathname of CLOSED_PAGES) {
    const { status, html } = await fetchDocument(request, pathname);
    expect(status, pathname).toBe(200);
    expect(drawnText(html), `the document of ${pathname} draws nothing`).toBe('');
    expect(html, pathname).toMatch(/<html\s+lang="zh-CN"/);
  }
  // The router's own listing of the routes is not part of the app either.
  for (const pathname of ['/no-such-page', '/_sitemap']) {
    const unknown = await fetchDocument(request, pathname);
    expect(unknown.status, pathname).toBe(404);
    expect(drawnText(unknown.html), pathname).toBe('');
    expect(unknown.html, pathname).toMatch(new RegExp(`<title[^>]*>${TITLE}</title>`));
  }
});

test('every inline script of every document is one the policy names by its hash', async ({ request }) => {
  for (const pathname of ['/login', AGREEMENT_PAGE, ...CLOSED_PAGES, '/no-such-page']) {
    const { html } = await fetchDocument(request, pathname);
    const policy = directives(metaContent(html, 'http-equiv', 'Content-Security-Policy') ?? '');
    const allowed = policy.get('script-src') ?? [];
    expect(allowed, pathname).not.toContain("'unsafe-inline'");
    for (const [, script] of html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
      const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
      expect(allowed, `${pathname}: the inline script ${script.slice(0, 60)} is not in script-src`).toContain(hash);
    }
  }
});

test('the policy is in force: an inline script and a call to another address are refused, the service is not', async ({ page, app, problems }) => {
  await app.goto('/login');
  await expect(page.getByText(TITLE, { exact: true })).toBeVisible();

  const outcome = await page.evaluate(async (serviceUrl) => {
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

  expect(outcome).toEqual({
    refused: ['connect-src', 'script-src-elem'],
    inlineRan: false,
    elsewhere: 'refused',
    service: 'answered',
  });
  // The browser reports each refusal as a console error, which fails any other journey; here they
  // are the point, so they are taken off the test's list once counted.
  const isRefusal = (problem: string) => /Content Security Policy/.test(problem);
  await expect
    .poll(
      () => ['inline script', 'elsewhere.invalid'].every((what) => problems.some((problem) => isRefusal(problem) && problem.includes(what))),
      { message: `both refusals in the console (so far: ${problems.join('; ')})` },
    )
    .toBe(true);
  problems.splice(0, problems.length, ...problems.filter((problem) => !isRefusal(problem)));
});

test('on a wide window the login page takes over its document without a warning, and the title stays after sign-in', async ({ page, app }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // The fixtures fail the test on any console or page error, a failed hydration among them.
  await app.signInAsDemo();
  await expect(page.getByText(greetingOf('王妈妈'))).toBeVisible();
  expect(await page.title()).toBe(TITLE);
  await page.getByRole('tab', { name: /错题/ }).click();
  await expect(page).toHaveURL('/mistakes');
  expect(await page.title()).toBe(TITLE);
});
