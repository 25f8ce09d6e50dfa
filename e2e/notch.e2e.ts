/**
 * The app on a notched phone, in the browser: Chromium reports an iPhone's insets through
 * `env(safe-area-inset-*)`, and every page keeps its text clear of them, upright and on its side; and the
 * narrowest phones still in use (320 wide) get every page without anything sticking out.
 */
import type { Page } from '@playwright/test';

import { expect, LONG, test } from './fixtures';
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

/** The texts that stand on no line of their own; `inSide` is true when all lie between the notch and the other edge. */
function clearOfSides(placement: TextPlacement) {
  return {
    left: placement.left >= ON_ITS_SIDE.left - 0.5,
    right: placement.right <= placement.width - ON_ITS_SIDE.right + 0.5,
  };
}

test.describe('on its side', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test(`no text lies under the notch or its mirror, the tab bar's included ${LONG}`, async ({ page, app }) => {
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

  test(`nothing sticks out of the window and no label breaks inside a word ${LONG}`, async ({ page, app }) => {
    test.setTimeout(WALK_TIMEOUT_MS);
    await app.goto('/login');
    for (const step of NOTCH_PAGES) {
      await step.show(page, app);
      expect.soft(await narrowFaults(page), step.name).toEqual([]);
    }
  });
});
