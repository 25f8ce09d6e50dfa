/**
 * Playwright Test with the fixtures of our journeys: `import { expect, test } from './fixtures'`.
 *
 * The web build is exported once (globalSetup.ts) against `SERVICE_URL`, an address where nothing listens,
 * and served on a free loopback port (`baseURL`). Each worker starts its own stand-in service (`standIn`);
 * each test's browser context sends the page's calls of `SERVICE_URL` on to that stand-in, unseen by the
 * page, so that the page only ever talks to the one address baked into the build.
 *
 * What every test gets without asking:
 * - freshly seeded demo data (the stand-in is reset before the test);
 * - a check at its end that the page reported no page error and no console error (`problems`), apart from
 *   Chromium's notices that a journey causes on purpose (see `isExpectedServiceNotice`, `isNotFoundDocumentNotice`);
 * - `window.alert` dialogs accepted at once, their texts recorded in order (`dialogs`).
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { type BrowserContext, type ConsoleMessage, expect, type Page, test as base } from '@playwright/test';

import { DEMO } from '../dev-service/seed';
import { ServiceApi } from './serviceApi';
import { SERVICE_ORIGIN } from './webBuild';

export { DEMO, expect };
export type { FaultSpec } from './serviceApi';

/**
 * The tag of a journey that takes 15 s or more (a walk over every page, a time-out). Such a journey stands first
 * in a file whose name comes early (tests are handed out in that order), so that it never starts last and keeps
 * the whole run waiting; `--grep-invert @long` leaves them out of a quick run.
 */
export const LONG = '@long';

/** The service address the page calls, as baked into the build: match the page's requests against it. */
export const SERVICE_URL: string = SERVICE_ORIGIN;

/** Where the served build is; set by the global setup, which runs before any worker starts. */
function appUrl(): string {
  const url = process.env.E2E_APP_URL;
  if (!url) throw new Error('E2E_APP_URL is not set: run the journeys with "npx playwright test", whose global setup serves the build');
  return url;
}

/** Starts `dev-service/main.ts` on a free port for a web build at `appOrigin`; resolves once it prints its address. */
function startStandIn(appOrigin: string) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'dev-service/main.ts',
      ...['--host', '127.0.0.1', '--port', '0', '--quiet', '--test-hooks', '--dev-codes'],
      ...['--allow-origin', appOrigin],
    ],
    { cwd: path.resolve(__dirname, '..'), stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise<{ url: string; stop: () => void }>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-in service did not start within 30 s')), 30_000);
    child.once('exit', (code) => reject(new Error(`the stand-in service exited early (code ${code})`)));
    createInterface({ input: child.stdout }).on('line', (line) => {
      const match = /listening on (http:\/\/\S+)/.exec(line);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1], stop: () => child.kill('SIGTERM') });
      }
    });
  });
}

/**
 * Sends the page's service calls on to this worker's stand-in. The browser itself makes the forwarded
 * request, so a dropped connection or a slow reply reaches the page as it was played, and CORS still checks
 * the stand-in's reply; the page, its request events and its console see only `SERVICE_URL`. (With any route
 * in place, Playwright answers CORS preflights itself: the stand-in's own are covered by its HTTP tests.)
 */
async function forwardServiceCalls(context: BrowserContext, standInUrl: string): Promise<void> {
  await context.route(
    (url) => url.origin === SERVICE_ORIGIN,
    (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${standInUrl}${url.pathname}${url.search}` });
    },
  );
}

/** Chromium's own notice of a failed call to the stand-in: expected for refusals, and for anything once faulted. */
function isExpectedServiceNotice(message: ConsoleMessage, faulted: boolean): boolean {
  if (!message.location().url.startsWith(SERVICE_URL)) return false;
  const text = message.text();
  if (text.startsWith('Failed to load resource: the server responded with a status of 4')) return true;
  return faulted && text.startsWith('Failed to load resource');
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

/**
 * The home tab's greeting of `name` in whatever part of the day the journey runs: the page greets by
 * its own clock ("早上好" to "晚上好"), and a journey that sets no clock meets any of them.
 */
export function greetingOf(name: string): RegExp {
  return new RegExp(`^(早上好|上午好|中午好|下午好|晚上好)，${name}$`);
}

/**
 * Holds back every script of the app until the returned function is called: meanwhile the page is the
 * pre-rendered document alone, as a parent on a slow network sees it before the app takes it over.
 */
export async function holdScripts(page: Page, appUrl: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${appUrl}/**/*.js`, async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}

/** What the journeys do through the app's own forms, and the waits that Playwright has no word for. */
export interface App {
  /** Opens a path of the app ("/", "/messages", ...) and waits until the app has taken its page over. A full load signs out. */
  goto(pathname: string): Promise<void>;
  /** The current path, without origin or query. */
  pathname(): string;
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
}

type Fixtures = {
  /** Direct calls to this worker's stand-in; it was reset to the demo data before the test. */
  api: ServiceApi;
  /** Page errors and console errors so far; any left at the end fails the test. A journey that causes one on purpose takes it off. */
  problems: string[];
  /** Texts of the `window.alert` dialogs so far (title and text joined by a line break). */
  dialogs: string[];
  app: App;
};

type WorkerFixtures = {
  /** This worker's own stand-in service: where it really listens. */
  standIn: { url: string };
};

const matches = (text: string, expected: string | RegExp) =>
  typeof expected === 'string' ? text.includes(expected) : expected.test(text);

export const test = base.extend<Fixtures, WorkerFixtures>({
  standIn: [
    // Playwright reads the fixtures a fixture needs from its first parameter: it must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const service = await startStandIn(appUrl());
      await use({ url: service.url });
      service.stop();
    },
    { scope: 'worker', timeout: 30_000 },
  ],

  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => use(appUrl()),

  api: [
    async ({ standIn }, use) => {
      const api = new ServiceApi(standIn.url);
      await api.reset();
      await use(api);
    },
    { auto: true },
  ],

  context: async ({ context, standIn }, use) => {
    await forwardServiceCalls(context, standIn.url);
    await use(context);
  },

  problems: [
    async ({ page, api }, use) => {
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
      await use(problems);
      expect(problems, 'the page reported errors').toEqual([]);
    },
    { auto: true },
  ],

  dialogs: [
    async ({ page }, use) => {
      const dialogs: string[] = [];
      // Without a handler the click that opens an alert would wait forever.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.accept();
      });
      await use(dialogs);
    },
    { auto: true },
  ],

  app: async ({ page, api, dialogs }, use) => {
    const app: App = {
      async goto(pathname) {
        await page.goto(pathname);
        await waitForTakeOver(page);
      },
      pathname() {
        return new URL(page.url()).pathname;
      },
      async waitForDialog(text) {
        let found: string | undefined;
        await expect
          .poll(() => (found = dialogs.find((shown) => text === undefined || matches(shown, text))), {
            message: `a dialog ${text ?? ''} (so far: ${JSON.stringify(dialogs)})`,
          })
          .toBeDefined();
        return found!;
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
        await expect(page, 'leaving /login after signing in').not.toHaveURL('/login');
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
    };
    await use(app);
  },
});
