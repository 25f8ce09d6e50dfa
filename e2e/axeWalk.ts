// The accessibility walk shared by the two colour schemes' journey files: every page of the app (the
// walk of walk.ts), axe on each, with the colour pairs the design fixes.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { EVERY_PAGE, settle, WALK_TIMEOUT_MS, type Walker } from './walk';

// Handed to the page through the debugging protocol: the page's policy lets no inline script run,
// and it stays in force while axe looks.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Scheme = 'light' | 'dark';
type FixedPair = { fg: string; bg: string; ratio: number; reason: string };

/**
 * Text colour pairs below 4.5:1 whose text colour the product's design fixes (a meaning colour, the
 * idle tab's tint, the password form's amber), with the ratio axe measures (cut, not rounded, to two
 * decimals); in the light scheme the
 * design fixes their grounds too. Every other pair, and every other rule, must pass. (The bell's
 * white count on red and the amber pending counter are fixed too, but axe does not measure texts of
 * one or two digits.)
 */
const FIXED_PAIRS: Record<Scheme, readonly FixedPair[]> = {
  light: [
    { fg: '#9aa3af', bg: '#ffffff', ratio: 2.55, reason: 'the idle tab titles: the tab bar is white and idle tabs are tinted #9aa3af' },
    { fg: '#2f6fed', bg: '#eef3ff', ratio: 4.09, reason: 'the picker\'s "当前": the primary colour on the current row\'s #eef3ff' },
    { fg: '#e53935', bg: '#fef2f2', ratio: 3.86, reason: 'the sign-out label: red #e53935 on its pale red face #fef2f2' },
    { fg: '#d97706', bg: '#ffffff', ratio: 3.18, reason: 'a warning of the password form: amber #d97706 on its white card' },
  ],
  // Black grounds keep the primary colour at 4.62:1 for links on the pages; on a card it cannot
  // reach 4.5:1 unless the card is black as well.
  dark: [
    { fg: '#2f6fed', bg: '#1c1f26', ratio: 3.62, reason: 'labels and links in the primary colour on a card, the sheet or the login tab row\'s face' },
    { fg: '#2f6fed', bg: '#15264a', ratio: 3.27, reason: 'the picker\'s "当前": the primary colour on the current row' },
  ],
};

const pairKey = (fg?: string, bg?: string) => `${fg} on ${bg}`;

/** The page grounds of the app: white and the light grey of most pages by day, black by night. */
const GROUNDS: Record<Scheme, readonly string[]> = {
  light: ['rgb(255, 255, 255)', 'rgb(245, 247, 251)'],
  dark: ['rgb(0, 0, 0)'],
};

type Finding = { rule: string; target: string; fg?: string; bg?: string; ratio?: number };

/** Runs axe (every rule, or only `rules`) on the document and gives every violation. */
async function violations(page: Page, rules?: string[]): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const found: Finding[] = await page.evaluate(async (only) => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<any> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'], ...(only ? { runOnly: only } : {}) });
    return result.violations.flatMap((violation: any) =>
      violation.nodes.map((node: any) => ({
        rule: violation.id,
        target: `${node.target.join(' ')} ${node.html.slice(0, 100)}`,
        fg: node.any[0]?.data?.fgColor,
        bg: node.any[0]?.data?.bgColor,
        ratio: node.any[0]?.data?.contrastRatio,
      })),
    );
  }, rules);
  return found;
}

/** The listed pair a finding is, if any. */
const fixedPair = (scheme: Scheme, finding: Finding) =>
  finding.rule === 'color-contrast'
    ? FIXED_PAIRS[scheme].find((pair) => pairKey(pair.fg, pair.bg) === pairKey(finding.fg, finding.bg))
    : undefined;

const PHONE = { width: 390, height: 844 };
/** A phone's width, tall enough that a whole screen is in view: axe measures contrast of text in view only. */
const TALL_PHONE = { width: 390, height: 2600 };

/** Every rule on the phone-sized page, then the contrast of everything once the whole screen is in view. */
async function check(page: Page): Promise<Finding[]> {
  const found = await violations(page);
  await page.setViewportSize(TALL_PHONE);
  await settle(page);
  found.push(...(await violations(page, ['color-contrast'])).filter((finding) => !found.some((seen) => seen.target === finding.target)));
  await page.setViewportSize(PHONE);
  await settle(page);
  return found;
}

/**
 * The whole-app axe walk in one colour scheme, the body of one test. Each scheme has a test of its
 * own in a11y-walks.e2e.ts, so that the two long walks run on two workers side by side.
 */
export async function axeWalk(scheme: Scheme, { page, app, api }: Walker): Promise<void> {
  test.setTimeout(WALK_TIMEOUT_MS);
  await page.emulateMedia({ colorScheme: scheme });
  await app.goto('/login');
  expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(scheme === 'dark');
  const report: string[] = [];
  const fixedSeen = new Set<string>();
  for (const step of EVERY_PAGE) {
    await step.show({ page, app, api });
    // A fade in progress blends colours: axe must see the settled page.
    await settle(page);
    // Each page stands on a ground of its scheme: a light ground in the dark scheme would be a page left out.
    const ground = await page.locator('main:visible').last().evaluate((main) => getComputedStyle(main).backgroundColor);
    if (!GROUNDS[scheme].includes(ground)) report.push(`${step.name}: the page's ground is ${ground}`);
    for (const finding of await check(page)) {
      const fixed = fixedPair(scheme, finding);
      if (fixed) {
        fixedSeen.add(pairKey(fixed.fg, fixed.bg));
        if (fixed.ratio !== finding.ratio) report.push(`${step.name}: ${pairKey(fixed.fg, fixed.bg)} measures ${finding.ratio}:1, listed as ${fixed.ratio}:1`);
      } else {
        const colours = finding.rule === 'color-contrast' ? ` ${pairKey(finding.fg, finding.bg)}` : '';
        report.push(`${step.name}: ${finding.rule}${colours} at ${finding.target}`);
      }
    }
  }
  expect(report).toEqual([]);
  // The list stays honest: a pair that no longer occurs (or that a change made readable) goes.
  expect([...fixedSeen].sort()).toEqual(FIXED_PAIRS[scheme].map((pair) => pairKey(pair.fg, pair.bg)).sort());
}

