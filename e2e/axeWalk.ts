// The accessibility walk shared by the two colour schemes' journey files: every page of the app (the
// walk of walk.ts), axe on each, with the colour pairs the design fixes.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { EVERY_PAGE, WALK_TIMEOUT_MS, type Walker } from './walk';

// Handed to the page through the debugging protocol: the page's policy lets no inline script run,
// and it stays in force while axe looks.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Text colour pairs that the product's design fixes on both sides, so they stay as designed even
 * below 4.5:1. Every other pair, and every other rule, must pass. (The bell's white count on red and
 * the amber pending counter are fixed too, but axe does not measure texts of one or two digits.)
 */
const FIXED_PAIRS: readonly { fg: string; bg: string; reason: string }[] = [
  { fg: '#9aa3af', bg: '#ffffff', reason: 'the idle tab titles: the tab bar is white and idle tabs are tinted #9aa3af' },
  { fg: '#2f6fed', bg: '#eef3ff', reason: 'the picker\'s "当前": the primary colour on the current row\'s #eef3ff' },
  { fg: '#e53935', bg: '#fef2f2', reason: 'the sign-out label: red #e53935 on its pale red face #fef2f2' },
  { fg: '#d97706', bg: '#ffffff', reason: 'a warning of the password form: amber #d97706 on its white card' },
];

const pairKey = (fg?: string, bg?: string) => `${fg} on ${bg}`;

/** The page grounds of the app: white, and the light grey of most pages. */
const LIGHT_GROUNDS = ['rgb(255, 255, 255)', 'rgb(245, 247, 251)'];

type Finding = { rule: string; target: string; fg?: string; bg?: string };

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
      })),
    );
  }, rules);
  return found;
}

const isFixedPair = (finding: Finding) =>
  finding.rule === 'color-contrast' && FIXED_PAIRS.some((pair) => pairKey(pair.fg, pair.bg) === pairKey(finding.fg, finding.bg));

/** A fade or a slide in progress blends colours; axe must see the settled page. */
const settle = (page: Page, ms = 400) => page.waitForTimeout(ms);

const PHONE = { width: 390, height: 844 };
/** A phone's width, tall enough that a whole screen is in view: axe measures contrast of text in view only. */
const TALL_PHONE = { width: 390, height: 2600 };

/** Every rule on the phone-sized page, then the contrast of everything once the whole screen is in view. */
async function check(page: Page): Promise<Finding[]> {
  const found = await violations(page);
  await page.setViewportSize(TALL_PHONE);
  await settle(page, 150);
  found.push(...(await violations(page, ['color-contrast'])).filter((finding) => !found.some((seen) => seen.target === finding.target)));
  await page.setViewportSize(PHONE);
  await settle(page, 150);
  return found;
}

/**
 * The whole-app axe walk in one colour scheme, the body of one test. Each scheme has a test of its
 * own in a11y-walks.e2e.ts, so that the two long walks run on two workers side by side.
 */
export async function axeWalk(scheme: 'light' | 'dark', { page, app, api }: Walker): Promise<void> {
  test.setTimeout(WALK_TIMEOUT_MS);
  await page.emulateMedia({ colorScheme: scheme });
  await app.goto('/login');
  expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(scheme === 'dark');
  const report: string[] = [];
  const fixedSeen = new Set<string>();
  for (const step of EVERY_PAGE) {
    await step.show({ page, app, api });
    await settle(page);
    // Light in both schemes: the cards and bars are light, so the grounds must be too.
    const ground = await page.locator('main:visible').last().evaluate((main) => getComputedStyle(main).backgroundColor);
    if (!LIGHT_GROUNDS.includes(ground)) report.push(`${step.name}: the page's ground is ${ground}`);
    for (const finding of await check(page)) {
      if (isFixedPair(finding)) fixedSeen.add(pairKey(finding.fg, finding.bg));
      else {
        const colours = finding.rule === 'color-contrast' ? ` ${pairKey(finding.fg, finding.bg)}` : '';
        report.push(`${step.name}: ${finding.rule}${colours} at ${finding.target}`);
      }
    }
  }
  expect(report).toEqual([]);
  // The list stays honest: a pair that no longer occurs (or that a change made readable) goes.
  expect([...fixedSeen].sort()).toEqual(FIXED_PAIRS.map((pair) => pairKey(pair.fg, pair.bg)).sort());
}

