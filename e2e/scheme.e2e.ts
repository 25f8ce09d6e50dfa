/*
 * Checks the colours of the login, agreement and home pages in the light and dark schemes: as
 * served with scripts off, across the moment the app takes over, and when the scheme changes on a
 * signed-in page. The login tests read computed colours through one helper and compare them with
 * one table, so a change to that page's palette belongs in the table; the other tests carry their
 * own expected values. Tests with scripts off open and close a browser context of their own, since
 * that switch is set when a context is created.
 */
import type { Page } from '@playwright/test';

import { expect, holdScripts, test, waitForTakeOver } from './fixtures';

type Scheme = 'light' | 'dark';

/** What the login page's look comes to in a scheme: the document, the page, its title, an input, the button. */
type LoginLook = { document: string; page: string; title: string; input: string; button: string; themeColor: string };

/**
 * Computed colours come back as `rgb()` or `rgba()` text whatever the stylesheet says, while
 * `themeColor` is the meta tag's attribute as written, hence the hex form.
 */
const LOGIN_LOOK: Record<Scheme, LoginLook> = {
  light: {
    // The browser's own white canvas: the light scheme leaves the document's ground unset.
    document: 'rgba(0, 0, 0, 0)',
    page: 'rgb(255, 255, 255)',
    title: 'rgb(17, 24, 39)',
    input: 'rgb(255, 255, 255)',
    button: 'rgb(47, 111, 237)',
    themeColor: '#2f6fed',
  },
  dark: {
    document: 'rgb(0, 0, 0)',
    page: 'rgb(0, 0, 0)',
    title: 'rgb(243, 244, 246)',
    input: 'rgb(28, 31, 38)',
    button: 'rgb(47, 111, 237)',
    themeColor: '#000000',
  },
};

/** The login page's look as drawn now, and the theme colour the browser takes for its bars. */
function loginLook(page: Page): Promise<LoginLook> {
  // The callback runs inside the page and cannot reach this module's variables, so its helper is
  // defined within it.
  return page.evaluate(() => {
    // An absent element gives the word 'missing' instead of throwing, so the comparison shows
    // which part was not there.
    const css = (element: Element | null, property: string) =>
      element ? getComputedStyle(element).getPropertyValue(property) : 'missing';
    const title = [...document.querySelectorAll('[role="heading"]')].find((heading) => heading.textContent === 'Orvina家长端') ?? null;
    const button = [...document.querySelectorAll('[role="button"]')].find((control) => control.textContent === '登录') ?? null;
    // The first tag whose media condition holds, or that has none, wins. In the dark scheme a tag
    // for `(prefers-color-scheme: light)` is passed over and the search goes on.
    const themeColor = [...document.querySelectorAll('meta[name="theme-color"]')].find(
      (meta) => !meta.getAttribute('media') || matchMedia(meta.getAttribute('media')!).matches,
    );
    return {
      document: css(document.documentElement, 'background-color'),
      page: css(document.querySelector('main'), 'background-color'),
      title: css(title, 'color'),
      input: css(document.querySelector('input[placeholder="用户名 / 手机号"]'), 'background-color'),
      button: css(button, 'background-color'),
      themeColor: themeColor?.getAttribute('content') ?? 'none',
    };
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`with scripts off, the login document is drawn in the ${scheme} scheme`, async ({ browser, baseURL }) => {
    // With the page's scripts off, the colours can come only from the served markup and styles;
    // Playwright's own `evaluate` still works in such a context.
    const context = await browser.newContext({ javaScriptEnabled: false, colorScheme: scheme, viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      await page.goto(`${baseURL}/login`);
      await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
      expect(await loginLook(page)).toEqual(LOGIN_LOOK[scheme]);
    } finally {
      await context.close();
    }
  });
}

test('with scripts off, the agreement document is drawn in the dark scheme too: light text on dark cards', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ javaScriptEnabled: false, colorScheme: 'dark', viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${baseURL}/profile-agreement`);
    const heading = page.getByText('一、服务内容与提供方');
    await expect(heading).toBeVisible();
    const look = await heading.evaluate((element) => {
      let card: Element | null = element;
      // Climbs from the heading to the nearest box with a fill, since an element without one
      // computes to `rgba(0, 0, 0, 0)`. If nothing up to the root has a fill, `card` ends as null
      // and is reported as 'none'.
      while (card && getComputedStyle(card).backgroundColor === 'rgba(0, 0, 0, 0)') card = card.parentElement;
      return {
        heading: getComputedStyle(element).color,
        card: card ? getComputedStyle(card).backgroundColor : 'none',
        page: getComputedStyle(document.querySelector('main')!).backgroundColor,
      };
    });
    expect(look).toEqual({ heading: 'rgb(209, 213, 219)', card: 'rgb(28, 31, 38)', page: 'rgb(0, 0, 0)' });
  } finally {
    await context.close();
  }
});

test('in the dark scheme the app takes the drawn login page over without changing a colour (and without a warning)', async ({ page, baseURL }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // The hold has to be in place before the navigation, or the scripts could run before the drawn
  // page is read.
  const releaseScripts = await holdScripts(page, baseURL!);
  // Held scripts can keep the load event from coming, so the navigation waits only for the
  // response to begin, and the next line waits for the button.
  await page.goto('/login', { waitUntil: 'commit' });
  await page.getByRole('button', { name: '登录', exact: true }).waitFor();
  const drawn = await loginLook(page);
  // Checked against the table before the scripts are let go, so that the later comparison with
  // `drawn` starts from a look known to be right.
  expect(drawn).toEqual(LOGIN_LOOK.dark);

  releaseScripts();
  await waitForTakeOver(page);
  expect(await loginLook(page)).toEqual(drawn);
  // Any hydration warning is a console error, which fails the test at its end.
});

test("a change of the system's scheme repaints a signed-in page at once, without a reload", async ({ page, app }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await app.signInAsDemo();
  const card = page.getByTestId('home-child-card');
  await expect(card).toBeVisible();
  // A function rather than a value, so that polling can read the page again. The four colours are,
  // in order, the page's ground, the child card, a heading's text and the tab bar.
  const look = () =>
    Promise.all([
      page.locator('main:visible').last().evaluate((main) => getComputedStyle(main).backgroundColor),
      card.evaluate((element) => getComputedStyle(element).backgroundColor),
      page.getByText('带孩子看今天的学习').evaluate((element) => getComputedStyle(element).color),
      // The tab bar: the first box inside the navigation landmark that has a fill.
      page.getByRole('navigation').evaluate((landmark) => {
        // `querySelectorAll` lists elements in document order, outer boxes before the ones they
        // hold, so the bar's own fill is found before that of anything inside it.
        const filled = [...landmark.querySelectorAll('*')].find((box) => getComputedStyle(box).backgroundColor !== 'rgba(0, 0, 0, 0)');
        return filled ? getComputedStyle(filled).backgroundColor : 'none';
      }),
    ]);
  expect(await look()).toEqual(['rgb(245, 247, 251)', 'rgb(255, 255, 255)', 'rgb(55, 65, 81)', 'rgb(255, 255, 255)']);

  await page.emulateMedia({ colorScheme: 'dark' });
  // The repaint may land a moment after the scheme is switched, so the four colours are read
  // repeatedly until they all match.
  await expect.poll(look).toEqual(['rgb(0, 0, 0)', 'rgb(28, 31, 38)', 'rgb(209, 213, 219)', 'rgb(0, 0, 0)']);
  // Still signed in, on the same page: a reload would have signed the parent out.
  expect(app.pathname()).toBe('/');
  await expect(card).toContainText('王小明');

  await page.emulateMedia({ colorScheme: 'light' });
  // Back to the very colours of the start, so the page follows the system in both directions.
  await expect.poll(look).toEqual(['rgb(245, 247, 251)', 'rgb(255, 255, 255)', 'rgb(55, 65, 81)', 'rgb(255, 255, 255)']);
});
