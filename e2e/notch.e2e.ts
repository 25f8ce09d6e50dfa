/**
 * The app on a notched phone, in the browser: Chromium reports an iPhone's insets through
 * `env(safe-area-inset-*)`, and every page keeps its text clear of them, upright and on its side; and the
 * narrowest phones still in use (320 wide) get every page without anything sticking out.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, holdScripts, LONG, test, waitForTakeOver } from './fixtures';
import { NO_INSETS, NOTCH_PAGES, ON_ITS_SIDE, placeText, setInsets, UPRIGHT, type TextPlacement } from './notch';
import { WALK_TIMEOUT_MS } from './walk';

const round = (n: number) => Math.round(n * 10) / 10;

test(`upright: no text starts under the status bar, and the end of every page is padded by the home indicator once ${LONG}`, async ({ page, app }) => {
  test.setTimeout(WALK_TIMEOUT_MS);
  await setInsets(page, UPRIGHT);
  await app.goto('/login');
  const table: string[] = [];
  for (const step of NOTCH_PAGES) {
    await step.show(page, app);
    await setInsets(page, UPRIGHT);
    const notched = await placeText(page);
    await setInsets(page, NO_INSETS);
    const bare = await placeText(page);
    await setInsets(page, UPRIGHT);
    table.push(`| ${step.name} | ${round(notched.firstTop)} | ${round(notched.spaceAfter)} | ${round(bare.spaceAfter)} |`);

    expect.soft(notched.firstTop, `${step.name}: the first text below the top inset`).toBeGreaterThanOrEqual(UPRIGHT.top);
    // Above the tab bar the bar takes the home indicator; anywhere else the page's end keeps clear of it.
    const expected = step.overTabBar ? 0 : UPRIGHT.bottom;
    if (notched.overflows && bare.overflows && !step.centred) {
      expect.soft(round(notched.spaceAfter - bare.spaceAfter), `${step.name}: the bottom inset at the end, once`).toBeCloseTo(expected, 0);
    } else {
      expect.soft(notched.spaceAfter, `${step.name}: the end clear of the home indicator`).toBeGreaterThanOrEqual(expected);
    }
  }
  console.log(['| page | first text top | space after last text | without insets |', '|---|---|---|---|', ...table].join('\n'));
});

test('the pre-rendered pages keep clear of the notch from their first paint, and nothing moves when the app takes them over', async ({ page, baseURL }) => {
  await setInsets(page, UPRIGHT);
  for (const [path, text] of [
    ['/login', 'Orvina家长端'],
    ['/profile-agreement', '协议与隐私'],
  ]) {
    const release = await holdScripts(page, baseURL!);
    await page.goto(path, { waitUntil: 'commit' });
    const title = page.getByText(text, { exact: true }).first();
    await title.waitFor();
    const before = await title.boundingBox();
    expect(before!.y, `${path}: the title below the top inset before any script`).toBeGreaterThanOrEqual(UPRIGHT.top);
    release();
    await waitForTakeOver(page);
    await setInsets(page, UPRIGHT);
    expect(await title.boundingBox(), `${path}: the title where it was drawn first`).toEqual(before);
    await page.unrouteAll();
  }
  // The document asks to be drawn under the status bar and the home indicator, as a phone's app is.
  expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toContain('viewport-fit=cover');
});

/** Whether all text lies between the notch and its mirror at the other side. */
function clearOfSides(placement: TextPlacement) {
  return {
    left: placement.left >= ON_ITS_SIDE.left - 0.5,
    right: placement.right <= placement.width - ON_ITS_SIDE.right + 0.5,
  };
}

test.describe('on its side', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test("no text lies under the notch or its mirror, the tab bar's included", async ({ page, app }) => {
    test.setTimeout(WALK_TIMEOUT_MS);
    await setInsets(page, ON_ITS_SIDE);
    await app.goto('/login');
    for (const step of NOTCH_PAGES) {
      await step.show(page, app);
      const placement = await placeText(page);
      const sides = clearOfSides(placement);
      expect.soft(sides, `${step.name}: text from ${round(placement.left)} to ${round(placement.right)}`).toEqual({ left: true, right: true });
      const bottomRoom = step.overTabBar ? 0 : ON_ITS_SIDE.bottom;
      if (!step.centred) expect.soft(placement.spaceAfter, `${step.name}: the end clear of the home indicator`).toBeGreaterThanOrEqual(bottomRoom);
    }
  });
});

/** Elements wider than the window, and short labels that break inside a word. */
function narrowFaults(page: Page) {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const shown = (element: Element) => !element.closest('[inert]');
    const out: string[] = [];
    if (document.documentElement.scrollWidth > width) out.push(`the page scrolls sideways: ${document.documentElement.scrollWidth}`);
    for (const element of document.querySelectorAll('main *, nav *')) {
      if (!shown(element)) continue;
      // A horizontal scroller's rows lie outside the window on purpose.
      if ([...ancestors(element)].some((a) => getComputedStyle(a).overflowX === 'auto' || getComputedStyle(a).overflowX === 'scroll')) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.right > width + 0.5) out.push(`sticks out by ${Math.round(box.right - width)}: ${(element.textContent ?? '').trim().slice(0, 20)}`);
    }
    // A label (a text of up to 12 characters without a space) stands on one line.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (!text || text.length > 12 || !node.parentElement || !shown(node.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const tops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
      if (tops.size > 1 && !/\s/.test(text)) out.push(`breaks over ${tops.size} lines: ${text}`);
      else if (tops.size > 1) {
        // Words between spaces and "·" stay whole.
        for (const word of text.split(/[\s·]+/).filter(Boolean)) {
          const at = text.indexOf(word);
          const wordRange = document.createRange();
          wordRange.setStart(node, node.textContent!.indexOf(text) + at);
          wordRange.setEnd(node, node.textContent!.indexOf(text) + at + word.length);
          const wordTops = new Set([...wordRange.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
          if (wordTops.size > 1) out.push(`breaks inside "${word}": ${text}`);
        }
      }
    }
    return out;

    function* ancestors(element: Element) {
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) yield at;
    }
  });
}

test.describe('320 wide', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('nothing sticks out of the window and no label breaks inside a word', async ({ page, app }) => {
    test.setTimeout(WALK_TIMEOUT_MS);
    await app.goto('/login');
    for (const step of NOTCH_PAGES) {
      await step.show(page, app);
      expect.soft(await narrowFaults(page), step.name).toEqual([]);
    }
  });
});

/**
 * A browser's keyboard shrinks the visible area, and the browser scrolls the focused input into what is
 * left. The tab bar and the toasts stand still: none of them may then lie over that input.
 */
async function expectInputsUncovered(page: Page, placeholders: string[]) {
  const full = page.viewportSize()!;
  for (const placeholder of placeholders) {
    const input = page.getByPlaceholder(placeholder, { exact: true });
    await input.focus();
    await page.setViewportSize({ width: full.width, height: full.height - 336 });
    // What the browser does for a focused input when its keyboard opens.
    await input.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
    const hit = await input.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return { inWindow: box.top >= 0 && box.bottom <= window.innerHeight, uncovered: top === element || element.contains(top) };
    });
    expect.soft(hit, placeholder).toEqual({ inWindow: true, uncovered: true });
    await page.setViewportSize(full);
  }
}

test('with the visible area shrunk by a keyboard, no bar or toast covers the focused input of any form', async ({ page, app }) => {
  await app.goto('/login');
  await page.getByRole('link', { name: '忘记密码？', exact: true }).click();
  await expectInputsUncovered(page, ['请输入手机号', '设置新密码(至少6位)', '确认新密码', '请输入验证码']);
  await page.getByRole('link', { name: '返回密码登录', exact: true }).click();
  await app.signInHere(DEMO.parent.username, DEMO.parent.password);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: /^修改登录密码/ }).click();
  await expectInputsUncovered(page, ['当前密码', '新密码（至少6位）', '确认新密码']);
  await page.getByTestId('menu-children').click();
  await page.getByPlaceholder('孩子手机号').waitFor();
  await expectInputsUncovered(page, ['孩子手机号', '6 位短信验证码']);
});
