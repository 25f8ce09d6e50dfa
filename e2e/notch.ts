/**
 * A phone's insets in the browser, and where the shown page's text lies against them. Chromium's devtools
 * protocol reports a notch and a home indicator through `env(safe-area-inset-*)` as an iPhone does.
 */
import type { CDPSession, Page } from '@playwright/test';

import { type App, DEMO } from './fixtures';
import { settle, visit } from './walk';

export type Insets = { top: number; bottom: number; left: number; right: number };

/** An iPhone 14 upright, and on its side (the notch at the left, the home indicator lower). */
export const UPRIGHT: Insets = { top: 47, bottom: 34, left: 0, right: 0 };
export const ON_ITS_SIDE: Insets = { top: 0, bottom: 21, left: 47, right: 47 };
export const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

// One devtools session per page, kept open: its overrides end with it.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * Sets the insets the page's `env(safe-area-inset-*)` reports, from now on and across its loads, and
 * waits until the page has laid itself out anew.
 */
export async function setInsets(page: Page, insets: Insets): Promise<void> {
  if (!sessions.has(page)) sessions.set(page, page.context().newCDPSession(page));
  const cdp = await sessions.get(page)!;
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  // The app hears of new insets at the end of a short CSS transition of its probe.
  await page.waitForTimeout(150);
  await settle(page);
}

export type TextPlacement = {
  /** The top of the highest line of text on the page, at the top of its scroller. */
  firstTop: number;
  /** The room between the lowest line of text and the tab bar (or the window's bottom), scrolled to the end. */
  spaceAfter: number;
  /** Whether the page's content is taller than its scroller (only then does the end's padding show). */
  overflows: boolean;
  /** The leftmost and rightmost edges of any text, the tab bar's included. */
  left: number;
  right: number;
  /** The window's size. */
  width: number;
  height: number;
};

/**
 * Where the shown page's text lies: every line of text in the shown page's main region (a page behind it
 * is inert) and, for the sides, in the tab bar. Scrolls every scroller of the page to its top, measures,
 * then to its end and measures again.
 */
export async function placeText(page: Page): Promise<TextPlacement> {
  const scrollAll = (to: 'top' | 'end') =>
    page.evaluate((where) => {
      const main = [...document.querySelectorAll('main')].find((candidate) => !candidate.closest('[inert]'));
      let overflows = false;
      for (const element of main ? [main, ...main.querySelectorAll('*')] : []) {
        const style = getComputedStyle(element);
        if (!/(auto|scroll)/.test(style.overflowY) || element.scrollHeight <= element.clientHeight) continue;
        overflows = true;
        element.scrollTop = where === 'top' ? 0 : element.scrollHeight;
      }
      return overflows;
    }, to);
  const lines = () =>
    page.evaluate(() => {
      const main = [...document.querySelectorAll('main')].find((candidate) => !candidate.closest('[inert]'));
      const nav = document.querySelector('nav');
      const rects = (root: Element | null | undefined) => {
        if (!root) return [];
        const found: { top: number; bottom: number; left: number; right: number }[] = [];
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const rect of range.getClientRects()) {
            // Only what is in the window: a line scrolled out of view is not shown.
            if (rect.width === 0 || rect.bottom <= 0 || rect.top >= window.innerHeight) continue;
            found.push({ top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right });
          }
        }
        return found;
      };
      const navBox = nav?.getBoundingClientRect();
      return {
        page: rects(main),
        bar: rects(nav),
        bottomBound: navBox && navBox.height > 0 ? navBox.top : window.innerHeight,
        width: window.innerWidth,
        height: window.innerHeight,
      };
    });

  await scrollAll('top');
  await settle(page);
  const top = await lines();
  const overflows = await scrollAll('end');
  await settle(page);
  const end = await lines();
  await scrollAll('top');
  const every = [...top.page, ...top.bar, ...end.page];
  return {
    firstTop: Math.min(...top.page.map((rect) => rect.top)),
    spaceAfter: end.bottomBound - Math.max(...end.page.map((rect) => rect.bottom)),
    overflows,
    left: Math.min(...every.map((rect) => rect.left)),
    right: Math.max(...every.map((rect) => rect.right)),
    width: top.width,
    height: top.height,
  };
}

export type NotchPage = {
  name: string;
  /** Whether the tab bar stands below the page (which then adds no bottom inset of its own). */
  overTabBar: boolean;
  /** Whether the page centres its content instead of scrolling it. */
  centred?: boolean;
  show: (page: Page, app: App) => Promise<void>;
};

const tabPage = (title: string, path: string, text: string): NotchPage => ({
  name: `the ${path} tab`,
  overTabBar: true,
  show: async (page) => {
    await page.getByRole('tab', { name: title, exact: true }).click();
    await page.waitForURL(`**${path}`);
    await page.locator('main:not([inert] *)').getByText(text, { exact: true }).first().waitFor();
  },
});

const pushed = (path: string, text: string, centred = false): NotchPage => ({
  name: path,
  overTabBar: false,
  centred,
  show: async (page) => {
    await visit(page, path);
    await page.locator('main:not([inert] *)').getByText(text, { exact: true }).first().waitFor();
  },
});

/** Every page of the demo parent, in an order that walks from the login page without a reload. */
export const NOTCH_PAGES: readonly NotchPage[] = [
  {
    name: 'the login page',
    overTabBar: false,
    show: async (page) => {
      await page.getByText('忘记密码？', { exact: true }).waitFor();
    },
  },
  {
    name: 'the reset form of the login page',
    overTabBar: false,
    show: async (page) => {
      await page.getByRole('link', { name: '忘记密码？', exact: true }).click();
      await page.getByText('返回密码登录', { exact: true }).waitFor();
    },
  },
  {
    name: 'the home tab',
    overTabBar: true,
    show: async (page, app) => {
      await page.getByRole('link', { name: '返回密码登录', exact: true }).click();
      await app.signInHere(DEMO.parent.username, DEMO.parent.password);
      await page.getByText('带孩子看今天的学习', { exact: true }).waitFor();
    },
  },
  tabPage('学习', '/study', '查看错题本'),
  tabPage('错题', '/mistakes', '错题本'),
  tabPage('管控', '/control', '管控中心'),
  tabPage('我的', '/profile', '退出登录'),
  pushed('/messages', '消息中心'),
  pushed('/profile-children', '添加孩子'),
  pushed('/profile-help', '常见问题'),
  pushed('/profile-parenting', '和孩子一起成长'),
  pushed('/profile-agreement', '用户协议'),
  pushed('/profile-about', '公安备案号'),
  pushed('/no-such-page', '页面不存在', true),
];
