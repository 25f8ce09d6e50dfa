// The press-area walk: every control on every page (the walk of walk.ts) measured as a finger meets it.
import type { TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { EVERY_PAGE, settle, WALK_TIMEOUT_MS, type Walker } from './walk';

/** What a finger can press of one control, as the browser hit-tests it. */
type Target = {
  kind: string;
  name: string;
  width: number;
  height: number;
  /** Edge midpoints and the centre of the box where something else takes the press. */
  covered: string[];
};

/**
 * Every control in view: its kind, its press box, and whether the press box is really its own. The
 * press box is the control's own box, or the label that holds it (a click on a label is a click on its
 * control). A box that another element covers would measure large and still miss the finger, so each
 * box is hit-tested at its centre and just inside the middle of each edge; a point held by anything
 * that is not the control (or its label) counts as covered.
 */
function measureTargets(): Target[] {
  const CONTROLS = [
    'button',
    'a[href]',
    'input',
    'textarea',
    'select',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="radio"]',
    '[role="checkbox"]',
    '[role="switch"]',
  ].join(',');

  // While a sheet is open, what lies under it is out of reach.
  const scope = document.querySelector('[role="dialog"]') ?? document;
  const seen = new Set<Element>();
  const targets: Target[] = [];
  for (const element of Array.from(scope.querySelectorAll<HTMLElement>(CONTROLS))) {
    // A left tab and a covered page stay in the document, inert and out of reach.
    if (element.closest('[inert]') || !element.checkVisibility({ visibilityProperty: true })) continue;
    if (element.getAttribute('aria-hidden') === 'true' || element.tabIndex < -1) continue;
    const label = element.closest('label');
    const owner = label ?? element;
    if (seen.has(owner)) continue;
    seen.add(owner);
    owner.scrollIntoView({ block: 'center', inline: 'center' });
    const box = owner.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const points: [string, number, number][] = [
      ['centre', box.x + box.width / 2, box.y + box.height / 2],
      ['top', box.x + box.width / 2, box.y + 1],
      ['bottom', box.x + box.width / 2, box.bottom - 1],
      ['left', box.x + 1, box.y + box.height / 2],
      ['right', box.right - 1, box.y + box.height / 2],
    ];
    const covered: string[] = [];
    for (const [where, x, y] of points) {
      const hit = document.elementFromPoint(x, y);
      if (hit === null || !owner.contains(hit)) {
        covered.push(`${where} (${hit?.tagName ?? 'outside'} ${(hit?.textContent ?? '').slice(0, 12)})`);
      }
    }
    const name = (element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? element.textContent ?? '')
      .trim()
      .slice(0, 20);
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const testId = element.getAttribute('data-testid') ?? '';
    let kind = role;
    if (element.closest('nav')) kind = 'tab bar item';
    else if (testId === 'page-header-back') kind = 'back control';
    else if (testId === 'home-bell') kind = 'bell';
    else if (testId.startsWith('menu-')) kind = 'menu row';
    else if (role === 'switch') kind = 'switch';
    else if (role === 'radio' && element.closest('[aria-label="每日时长限制"]')) kind = 'limit choice';
    else if (role === 'checkbox') kind = 'agreement row';
    else if (element.closest('[data-testid^="about-row-"]')) kind = 'filing link';
    else if (role === 'link' && location.pathname === '/login') kind = 'mode link';
    else if (element.tagName === 'INPUT') kind = 'input';
    targets.push({ kind, name, width: box.width, height: box.height, covered });
  }
  return targets;
}

/**
 * The kinds of control that were drawn small before and that the walk must meet. WCAG 2.2 asks for
 * 24 × 24 at least; the phone platforms ask for 44 × 44 (iOS) and 48 dp (Android). No page fixes a
 * control's size below that, so every control is held to 44 × 44.
 */
const ONCE_SMALL = new Set([
  'agreement row',
  'mode link',
  'limit choice',
  'switch',
  'back control',
  'filing link',
  'tab bar item',
  'bell',
  'menu row',
]);
const THUMB = 44;

/**
 * The walk over every page with the press areas measured, the body of one test: every control is held to
 * 44 × 44 px, all of it its own; the smallest box of each kind is noted on the test.
 */
export async function pressAreaWalk({ page, app, api }: Walker, testInfo: TestInfo): Promise<void> {
  test.setTimeout(WALK_TIMEOUT_MS);
  await app.goto('/login');
  const faults: string[] = [];
  const smallest = new Map<string, Target>();
  for (const step of EVERY_PAGE) {
    await step.show({ page, app, api });
    // A fade in progress would hit-test the page under it.
    await settle(page);
    const targets = await page.evaluate(measureTargets);
    expect(targets.length, `${step.name}: no controls found`).toBeGreaterThan(0);
    for (const target of targets) {
      const where = `${step.name}: ${target.kind} "${target.name}"`;
      // Sub-pixel layout: a box of 43.998 px is a 44 px box.
      if (Math.round(target.width) < THUMB || Math.round(target.height) < THUMB) {
        faults.push(`${where} is ${target.width.toFixed(1)} × ${target.height.toFixed(1)}, below ${THUMB} × ${THUMB}`);
      }
      if (target.covered.length > 0) faults.push(`${where}: another element takes the press at ${target.covered.join(', ')}`);
      const known = smallest.get(target.kind);
      if (!known || Math.min(target.width, target.height) < Math.min(known.width, known.height)) {
        smallest.set(target.kind, target);
      }
    }
  }
  // The figures behind the limits, smallest box per kind of control.
  for (const [kind, target] of [...smallest].sort()) {
    testInfo.annotations.push({
      type: 'smallest press area',
      description: `${kind}: ${target.width.toFixed(1)} × ${target.height.toFixed(1)} ("${target.name}")`,
    });
  }
  for (const kind of ONCE_SMALL) expect(smallest.has(kind), `the walk met no ${kind}`).toBe(true);
  expect(faults).toEqual([]);
}
