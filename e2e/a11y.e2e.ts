import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { type App, DEMO, openApp, waitFor } from './harness';
import { EVERY_PAGE, tab } from './walk';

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
async function violations(app: App, rules?: string[]): Promise<Finding[]> {
  if (!(await app.page.evaluate(() => 'axe' in window))) await app.page.evaluate(AXE_SOURCE);
  const found: Finding[] = await app.page.evaluate(async (only) => {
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
const settle = (app: App, ms = 400) => app.page.waitForTimeout(ms);

const PHONE = { width: 390, height: 844 };
/** A phone's width, tall enough that a whole screen is in view: axe measures contrast of text in view only. */
const TALL_PHONE = { width: 390, height: 2600 };

/** Every rule on the phone-sized page, then the contrast of everything once the whole screen is in view. */
async function check(app: App): Promise<Finding[]> {
  const found = await violations(app);
  await app.page.setViewportSize(TALL_PHONE);
  await settle(app, 150);
  found.push(...(await violations(app, ['color-contrast'])).filter((finding) => !found.some((seen) => seen.target === finding.target)));
  await app.page.setViewportSize(PHONE);
  await settle(app, 150);
  return found;
}

for (const scheme of ['light', 'dark'] as const) {
  test(`axe finds nothing on any screen in the ${scheme} scheme`, async (t) => {
    const app = await openApp(t);
    await app.page.emulateMedia({ colorScheme: scheme });
    await app.goto('/login');
    assert.equal(await app.page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches), scheme === 'dark');
    const report: string[] = [];
    const fixedSeen = new Set<string>();
    for (const step of EVERY_PAGE) {
      await step.show(app);
      await settle(app);
      // Light in both schemes: the cards and bars are light, so the grounds must be too.
      const ground = await app.page.locator('main:visible').last().evaluate((main) => getComputedStyle(main).backgroundColor);
      if (!LIGHT_GROUNDS.includes(ground)) report.push(`${step.name}: the page's ground is ${ground}`);
      for (const finding of await check(app)) {
        if (isFixedPair(finding)) fixedSeen.add(pairKey(finding.fg, finding.bg));
        else {
          const colours = finding.rule === 'color-contrast' ? ` ${pairKey(finding.fg, finding.bg)}` : '';
          report.push(`${step.name}: ${finding.rule}${colours} at ${finding.target}`);
        }
      }
    }
    assert.deepEqual(report, []);
    // The list stays honest: a pair that no longer occurs (or that a change made readable) goes.
    assert.deepEqual([...fixedSeen].sort(), FIXED_PAIRS.map((pair) => pairKey(pair.fg, pair.bg)).sort());
  });
}

/** Whether the focused element is one that can be seen: on top at its own centre, not under a page. */
async function focusIsVisible(app: App): Promise<{ visible: boolean; what: string }> {
  return app.page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { visible: true, what: 'the page itself' };
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const visible = box.width > 0 && box.height > 0 && top !== null && (element === top || element.contains(top));
    return { visible, what: (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName).slice(0, 40) };
  });
}

test('on the control tab after two other tabs, Tab reaches only controls that can be seen', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await tab(app, '错题');
  await app.page.getByTestId('mistake-card').first().waitFor();
  await tab(app, '学习');
  await app.see('查看错题本', { exact: true });
  await tab(app, '管控');
  await app.see('每日时长限制', { exact: true });

  const stops: string[] = [];
  for (let step = 0; step < 16; step += 1) {
    await app.page.keyboard.press('Tab');
    const focus = await focusIsVisible(app);
    stops.push(focus.what);
    assert.ok(focus.visible, `Tab stop ${step + 1} (${focus.what}) cannot be seen; stops so far: ${stops.join(' | ')}`);
  }
  // The walk went through the control tab itself, not only the tab bar. The choices are one stop.
  assert.ok(stops.some((stop) => /^(15|30|60)m$/.test(stop)), `the limit choices were not reached: ${stops.join(' | ')}`);

  // A limit choice is a radio button: Space picks it, as Enter does.
  const sixty = app.page.getByRole('radio', { name: '60m', exact: true });
  await sixty.focus();
  await app.page.keyboard.press('Space');
  await waitFor(async () => (await sixty.getAttribute('aria-checked')) === 'true', 'Space to pick 60m');
  await app.see('当前 60 分钟/天', { exact: true });
});

test('the picker takes the focus when it opens and gives it back to the child card', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  const card = app.page.getByTestId('home-child-card');
  await card.focus();
  await app.page.keyboard.press('Enter');
  await app.page.getByRole('dialog', { name: '切换孩子' }).waitFor();
  await waitFor(
    () => app.page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null),
    'the focus inside the picker',
  );
  await waitFor(async () => {
    await app.page.keyboard.press('Escape');
    return (await app.page.getByRole('dialog').count()) === 0;
  }, 'Escape to close the picker');
  await waitFor(
    () => app.page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'home-child-card'),
    'the focus back on the child card',
  );
});

test('Space and Enter tick the agreement, and Enter in the password input signs in', async (t) => {
  const app = await openApp(t);
  await app.goto('/login');
  await app.page.getByPlaceholder('用户名 / 手机号').fill(DEMO.parent.username);
  const password = app.page.getByPlaceholder('请输入登录密码');
  await password.fill(DEMO.parent.password);
  const agreement = app.page.getByRole('checkbox', { name: /^已阅读并同意/ });
  const ticked = async () => (await agreement.getAttribute('aria-checked')) === 'true';

  // Enter follows the button's rules: without the agreement it only warns.
  await password.press('Enter');
  await app.see('请先勾选同意《用户协议》与《隐私政策》', { exact: true });
  assert.equal(app.pathname(), '/login');

  await agreement.focus();
  await app.page.keyboard.press('Space');
  await waitFor(ticked, 'Space to tick the agreement');
  await app.page.keyboard.press('Space');
  await waitFor(async () => !(await ticked()), 'Space to untick it again');
  await app.page.keyboard.press('Enter');
  await waitFor(ticked, 'Enter to tick it');

  await password.press('Enter');
  await app.waitForPath('/');
  await app.see('上午好，王妈妈', { exact: true });
});

async function box(app: App, selector: string) {
  const found = await app.page.locator(selector).first().boundingBox();
  assert.ok(found, `${selector} is on the page`);
  return { x: Math.round(found.x), width: Math.round(found.width) };
}

test('a wide window keeps the pages, the tab bar, a toast and the picker in one centred 480 px column; a phone keeps its width', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.see('快捷功能', { exact: true });
  const content = 'main:visible [data-testid="screen-inner"]';
  const tabBar = 'nav:visible';
  assert.deepEqual(await box(app, content), { x: 0, width: 390 });
  assert.deepEqual(await box(app, tabBar), { x: 0, width: 390 });

  await app.page.setViewportSize({ width: 1280, height: 800 });
  await waitFor(async () => (await box(app, content)).width === 480, 'the home content to narrow');
  assert.deepEqual(await box(app, content), { x: 400, width: 480 });
  assert.deepEqual(await box(app, `${tabBar} [role="tablist"]`), { x: 400, width: 480 });

  await app.page.getByRole('button', { name: /^每周学习周报/ }).click();
  const toast = await box(app, '[data-testid="toast"]');
  assert.ok(toast.x >= 400 && toast.x + toast.width <= 880, `the toast inside the column: ${JSON.stringify(toast)}`);
  await app.page.getByTestId('home-child-card').click();
  assert.deepEqual(await box(app, '[data-testid="child-picker"]'), { x: 400, width: 480 });
});
