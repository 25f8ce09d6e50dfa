/**
 * What a journey file needs to drive the web build in Chromium against the stand-in service.
 * `e2e/run.mjs` starts both and passes their addresses; run journeys through it:
 * `node e2e/run.mjs e2e/<area>.e2e.ts`.
 *
 * The build calls the one service address baked into it (`SERVICE_URL`); each browser context sends those
 * requests on to this worker's own stand-in (`STAND_IN_URL`), unseen by the page, so that journeys on other
 * workers run at the same time against stand-ins of their own. A journey's own `context.route` or `page.route`
 * for service calls must end in `route.fallback()` (not `continue()`) to keep that forwarding.
 *
 * ```ts
 * import assert from 'node:assert/strict';
 * import { test } from 'node:test';
 * import { openApp } from './harness';
 *
 * test('the bell opens the message centre', async (t) => {
 *   const app = await openApp(t);        // fresh demo data, fresh browser context
 *   await app.signInAsDemo();            // through the login form, lands on "/"
 *   await app.page.getByText('🔔').click();
 *   await app.waitForPath('/messages');
 *   await app.see('消息中心');
 *   assert.equal((await app.api.get('/api/parent/child/c1/messages')).json.unread, 0);
 * });
 * ```
 *
 * A page error or a console error fails the test when it ends (`app.problems` lists them). The one
 * exception is Chromium's own "Failed to load resource" notice for a 4xx reply of the stand-in service:
 * refusals are part of the journeys (a wrong password, a bad code), and the app shows them on screen.
 * Once a test has planted a fault (`app.api.fault({ path: '/api/parent/*', status: 500 })`), the same
 * notice is tolerated for any status of the service and for its transport failures (net::ERR_...).
 * `window.alert` dialogs are accepted at once and their texts recorded in `app.dialogs`, in order.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, type TestContext } from 'node:test';

import { type Browser, type BrowserContext, chromium, type ConsoleMessage, type Page } from 'playwright-core';

import type { Fault } from '../dev-service/faults';
import { DEMO } from '../dev-service/seed';

import { CHROMIUM_FLAGS } from './webBuild.mjs';

export { DEMO };

const TIMEOUT_MS = 10_000;

function setting(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run journeys through "node e2e/run.mjs <file>"`);
  return value;
}

export const APP_URL = setting('E2E_APP_URL', process.env.E2E_APP_URL);
/** The service address the page calls, as baked into the build. */
export const SERVICE_URL = setting('E2E_SERVICE_URL', process.env.E2E_SERVICE_URL);
/** Where this worker's stand-in really listens; the page's calls of `SERVICE_URL` end up there. */
export const STAND_IN_URL = process.env.E2E_STAND_IN_URL || SERVICE_URL;
const SERVICE_ORIGIN = new URL(SERVICE_URL).origin;
const CHROMIUM_PATH = setting('CHROMIUM_PATH', process.env.CHROMIUM_PATH);

let browser: Promise<Browser> | null = null;

/** One browser per journey file, launched on first use; each test gets its own context. */
function launchedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: process.getuid?.() === 0 ? [...CHROMIUM_FLAGS, '--no-sandbox'] : CHROMIUM_FLAGS,
  });
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

/** Polls `check` until it gives a value other than undefined/false, or fails with `what`. */
export async function waitFor<T>(
  check: () => T | undefined | false | Promise<T | undefined | false>,
  what: string,
  timeoutMs = TIMEOUT_MS,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > deadline) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export interface Reply {
  status: number;
  // Journeys read the reply's fields as they need them.
  json: any;
}

/**
 * A failure the stand-in plays for matching requests (only with its test hooks on). `path` is the exact
 * pathname, or a prefix ending in "*"; the newest matching fault wins. After `delayMs`: `drop` destroys the
 * connection without a reply; `status` and/or `body` / `rawBody` (sent as text/html) give that reply
 * (status 200 by default, body {"message":"服务暂时不可用"} when only a status is given); a delay alone
 * lets the request through late. `times` limits how many requests it applies to. Preflights pass.
 */
export type FaultSpec = Fault;

/** Direct calls to the stand-in, to prepare data or read what a screen stored. */
export class ServiceApi {
  /** The demo parent's token, made on first use by `get` / `send` without a token. */
  private demoToken: string | null = null;
  /** Set once this test planted a fault: the browser's notices of failed service calls are then expected. */
  faulted = false;

  async request(
    method: string,
    pathname: string,
    options: { token?: string | null; body?: unknown } = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(`${STAND_IN_URL}${pathname}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    return { status: response.status, json: text ? JSON.parse(text) : {} };
  }

  /** Back to the demo data; tokens from before no longer work. */
  async reset(): Promise<void> {
    const reply = await this.request('POST', '/__test__/reset');
    if (reply.status !== 200) throw new Error(`reset failed: ${reply.status} (is --test-hooks on?)`);
    this.demoToken = null;
  }

  /** Plants a fault at the stand-in; `reset` (so every new test) clears it. */
  async fault(spec: FaultSpec): Promise<void> {
    this.faulted = true;
    const reply = await this.request('POST', '/__test__/faults', { body: spec });
    if (reply.status !== 200) throw new Error(`planting a fault failed: ${reply.status} ${reply.json.message}`);
  }

  /** Removes every planted fault. */
  async clearFaults(): Promise<void> {
    const reply = await this.request('DELETE', '/__test__/faults');
    if (reply.status !== 200) throw new Error(`clearing faults failed: ${reply.status}`);
  }

  /**
   * Moves the stand-in's clock forward: past 60 s a phone may have a new code, past
   * 5 minutes a code has expired, past 12 hours every token has.
   */
  async advanceClock(ms: number): Promise<void> {
    const reply = await this.request('POST', '/__test__/clock', { body: { advanceMs: ms } });
    if (reply.status !== 200) throw new Error(`moving the clock failed: ${reply.status} ${reply.json.message}`);
  }

  /** Signs in by password and gives the token. */
  async signIn(account: { username: string; password: string } = DEMO.parent): Promise<string> {
    const reply = await this.request('POST', '/api/auth/login/username', {
      body: { username: account.username, password: account.password },
    });
    if (reply.status !== 200) throw new Error(`sign-in of ${account.username} failed: ${reply.json.message}`);
    return reply.json.accessToken;
  }

  /** GET as the demo parent, or with the given token. */
  async get(pathname: string, token?: string): Promise<Reply> {
    return this.request('GET', pathname, { token: token ?? (await this.demo()) });
  }

  /** POST/PUT as the demo parent, or with the given token. */
  async send(method: 'POST' | 'PUT', pathname: string, body?: unknown, token?: string): Promise<Reply> {
    return this.request(method, pathname, { token: token ?? (await this.demo()), body });
  }

  /** Has a code sent to `phone` and gives it (the reply's `devCode`). */
  async sendSmsCode(phone: string): Promise<string> {
    const reply = await this.request('POST', '/api/auth/sms-code', { body: { phone } });
    if (reply.status !== 200) throw new Error(`sms-code for ${phone} failed: ${reply.json.message}`);
    return reply.json.devCode;
  }

  /** The live code of `phone`, for example one that a screen had sent; waits until there is one. */
  async smsCode(phone: string): Promise<string> {
    return waitFor(async () => {
      const reply = await this.request('GET', `/__test__/sms-code?phone=${encodeURIComponent(phone)}`);
      return reply.json.code ?? undefined;
    }, `an SMS code for ${phone}`);
  }

  private async demo(): Promise<string> {
    this.demoToken ??= await this.signIn(DEMO.parent);
    return this.demoToken;
  }
}

export interface App {
  page: Page;
  context: BrowserContext;
  api: ServiceApi;
  /** Texts of the `window.alert` dialogs so far (title and text joined by a line break). */
  dialogs: string[];
  /** Page errors and console errors so far; any of them fails the test at its end. */
  problems: string[];
  /** Opens a path of the app ("/", "/messages", ...) and waits until the app has taken its page over. */
  goto(pathname: string): Promise<void>;
  /** The current path, without origin or query. */
  pathname(): string;
  /** Waits until the path equals `expected` (a text) or matches it (a pattern). */
  waitForPath(expected: string | RegExp): Promise<void>;
  /** Waits until a text is visible (substring match unless `exact`). */
  see(text: string | RegExp, options?: { exact?: boolean }): Promise<void>;
  /** Waits until a dialog whose text contains `text` (or matches it) has shown, and gives its text. */
  waitForDialog(text?: string | RegExp): Promise<string>;
  /** Signs in through the login form's password tab and waits to leave "/login". */
  signIn(username: string, password: string): Promise<void>;
  /** The same on the login page already open, without loading it again. */
  signInHere(username: string, password: string): Promise<void>;
  /** Signs in as the demo parent through the login form and waits to leave "/login". */
  signInAsDemo(): Promise<void>;
  /** Registers a parent without children at the stand-in, then signs in as that parent through the form. */
  signInAsNewParent(account: { username: string; phone: string; password: string }): Promise<void>;
  /** Saves a screenshot in e2e/.artifacts/<name>.png. */
  screenshot(name: string): Promise<void>;
}

/** Chromium's own notice of a failed call to the stand-in: expected for refusals, and for anything once faulted. */
function isExpectedServiceNotice(message: ConsoleMessage, faulted: boolean): boolean {
  if (!message.location().url.startsWith(SERVICE_URL)) return false;
  const text = message.text();
  if (text.startsWith('Failed to load resource: the server responded with a status of 4')) return true;
  return faulted && text.startsWith('Failed to load resource');
}

/**
 * Sends the page's service calls on to this worker's stand-in. The browser itself makes the forwarded
 * request, so a dropped connection or a slow reply reaches the page as it was played, and CORS still checks
 * the stand-in's reply; the page, its request events and its console see only `SERVICE_URL`. (With any route
 * in place, Playwright answers CORS preflights itself: the stand-in's own are covered by its HTTP tests.)
 */
async function forwardServiceCalls(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.origin === SERVICE_ORIGIN,
    (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${STAND_IN_URL}${url.pathname}${url.search}` });
    },
  );
}

/**
 * Chromium's notice of a page whose document came with 404: the host's answer for an unknown path, which
 * still draws the app (and leads to "/login"). Expected for that document alone.
 */
function isNotFoundDocumentNotice(message: ConsoleMessage, notFoundDocuments: Set<string>): boolean {
  return (
    notFoundDocuments.has(message.location().url) &&
    message.text().startsWith('Failed to load resource: the server responded with a status of 404')
  );
}

/**
 * Waits until the app has taken the pre-rendered page over. Before that the page's controls are drawn but
 * answer nothing, so a journey that typed or pressed at once would race the script. React marks each node
 * it has taken over, the outermost one last.
 */
export async function waitForTakeOver(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const outermost = document.getElementById('root')?.firstElementChild;
    return !!outermost && Object.keys(outermost).some((key) => key.startsWith('__reactFiber$'));
  });
}

function matches(text: string, expected: string | RegExp): boolean {
  return typeof expected === 'string' ? text.includes(expected) : expected.test(text);
}

/**
 * Re-seeds the stand-in and opens a fresh browser context and page (a phone-sized window, zh-CN,
 * Asia/Shanghai). Everything is closed when the test ends.
 */
export async function openApp(t: TestContext): Promise<App> {
  const api = new ServiceApi();
  await api.reset();

  const context = await (await launchedBrowser()).newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  context.setDefaultTimeout(TIMEOUT_MS);
  if (STAND_IN_URL !== SERVICE_URL) await forwardServiceCalls(context);
  const page = await context.newPage();
  const dialogs: string[] = [];
  const problems: string[] = [];

  const notFoundDocuments = new Set<string>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'document' && response.status() === 404) notFoundDocuments.add(response.url());
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (
      message.type() === 'error' &&
      !isExpectedServiceNotice(message, api.faulted) &&
      !isNotFoundDocumentNotice(message, notFoundDocuments)
    ) {
      problems.push(`console error: ${message.text()}`);
    }
  });
  // Without a handler the click that opens an alert would wait forever.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });

  t.after(async () => {
    await context.close();
    if (problems.length > 0) throw new Error(`the page reported:\n${problems.join('\n')}`);
  });

  const app: App = {
    page,
    context,
    api,
    dialogs,
    problems,
    async goto(pathname) {
      await page.goto(`${APP_URL}${pathname}`);
      await waitForTakeOver(page);
    },
    pathname() {
      return new URL(page.url()).pathname;
    },
    async waitForPath(expected) {
      await waitFor(
        () => (typeof expected === 'string' ? app.pathname() === expected : expected.test(app.pathname())),
        `the path ${expected} (now ${app.pathname()})`,
      );
    },
    async see(text, options) {
      await page.getByText(text, { exact: options?.exact }).first().waitFor({ state: 'visible' });
    },
    async waitForDialog(text) {
      return waitFor(
        () => dialogs.find((shown) => text === undefined || matches(shown, text)),
        `a dialog ${text ?? ''} (so far: ${JSON.stringify(dialogs)})`,
      );
    },
    async signIn(username, password) {
      await app.goto('/login');
      await app.signInHere(username, password);
    },
    async signInHere(username, password) {
      await page.getByPlaceholder('用户名 / 手机号').fill(username);
      await page.getByPlaceholder('请输入登录密码').fill(password);
      await page.getByText('已阅读并同意').click();
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await waitFor(() => app.pathname() !== '/login', 'leaving /login after signing in');
    },
    signInAsDemo() {
      return app.signIn(DEMO.parent.username, DEMO.parent.password);
    },
    async signInAsNewParent(account) {
      const reply = await api.request('POST', '/api/auth/register', {
        body: { ...account, role: 'PARENT', agreed: true },
      });
      if (reply.status !== 201) throw new Error(`registering ${account.username}: ${reply.status} ${reply.json.message}`);
      await app.signIn(account.username, account.password);
    },
    async screenshot(name) {
      const dir = path.join(__dirname, '.artifacts');
      mkdirSync(dir, { recursive: true });
      await page.screenshot({ path: path.join(dir, `${name}.png`) });
    },
  };
  return app;
}
