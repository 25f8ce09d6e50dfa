// The first-load half of `npm run bench`: the login page of the web build against a bare expo-router app
// of the same SDK (e2e/bare-app: a Stack and one screen with the same title), both exported the same way
// and served gzip-compressed from loopback.
//
// Each run opens "/login" in a fresh browser context (390 × 844, cache off) and reads, in the page's own
// clock, when the title "Orvina家长端" first shows in a frame; and, from the page's resource timing,
// what was requested before then. One uncounted warm-up of each app, then the two alternate.
//
// Then the first press: the login page open for 2 s, the press on "登录", and the time until the home
// tab's child card shows the child, with the scripts that the press had to fetch.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { serveStatic } from './serve.ts';
import { exportProject, installedAsPinned, root } from './webBuild.ts';

export const BARE_APP = path.join(root, 'e2e', 'bare-app');
const TITLE = 'Orvina家长端';
const RUNS = 9;

/** Installs the bare app from its own lock file unless it is installed as pinned. */
export async function installBareApp() {
  if (installedAsPinned(BARE_APP)) return;
  console.log('bench: installing the bare expo-router app (npm ci)...');
  const child = spawn('npm', ['ci', '--no-audit', '--no-fund'], { cwd: BARE_APP, stdio: ['ignore', 'ignore', 'inherit'] });
  const code = await new Promise((resolve) => child.once('exit', (exitCode) => resolve(exitCode ?? 1)));
  if (code !== 0) throw new Error(`npm ci in ${path.relative(root, BARE_APP)} failed (code ${code})`);
}

/** Exports the bare app into `<runDir>/bare` and serves it; resolves to the server. */
export async function serveBareApp(runDir) {
  await installBareApp();
  console.log('bench: exporting the bare expo-router app...');
  return serveStatic(await exportProject(BARE_APP, runDir, 'bare'), { gzip: true });
}

/**
 * Runs in the page before any of its own scripts: watches every frame for the title text and keeps the
 * moment it is first laid out on screen.
 */
function watchForTitle(title) {
  const shown = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() !== title) continue;
      const box = node.parentElement?.getBoundingClientRect();
      const style = node.parentElement && getComputedStyle(node.parentElement);
      if (box && box.width > 0 && box.height > 0 && box.top < innerHeight && style?.visibility !== 'hidden' && style?.opacity !== '0') {
        return true;
      }
    }
    return false;
  };
  const check = () => {
    if (shown()) window.__titleShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** In the page, once the title showed: what had been requested by then, and the first contentful paint. */
function collect() {
  const shownAt = window.__titleShownAt;
  const navigation = performance.getEntriesByType('navigation')[0];
  const before = performance.getEntriesByType('resource').filter((entry) => entry.startTime < shownAt);
  const isScript = (entry) => entry.initiatorType === 'script' || /\.m?js(\?|$)/.test(entry.name);
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  return {
    shownAt,
    fcp: fcp ? fcp.startTime : NaN,
    jsBytes: before.filter(isScript).reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    allBytes: before.reduce((sum, entry) => sum + entry.transferSize, navigation.transferSize),
    requests: [navigation.name, ...before.map((entry) => entry.name)].map((name) => new URL(name).pathname),
  };
}

/** A fresh context's page with the cache off, on "/login" of `url` once its title showed. */
async function openLogin(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(watchForTitle, TITLE);
  await page.goto(`${url}/login`);
  await page.waitForFunction(() => window.__titleShownAt !== undefined, null, { timeout: 30_000 });
  return page;
}

const newContext = (browser) => browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });

async function firstLoad(browser, url) {
  const context = await newContext(browser);
  try {
    const page = await openLogin(context, url);
    // The paint entry is queued just after the frame it describes.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
      timeout: 5_000,
    });
    return await page.evaluate(collect);
  } finally {
    await context.close();
  }
}

/** The middle value of a run's figures. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const METRICS = [
  { key: 'jsBytes', label: 'JS (gzip) before the title', unit: 'KB', scale: 1 / 1000 },
  { key: 'allBytes', label: 'all bytes before the title', unit: 'KB', scale: 1 / 1000 },
  { key: 'fcp', label: 'first contentful paint', unit: 'ms', scale: 1 },
  { key: 'shownAt', label: 'login title visible', unit: 'ms', scale: 1 },
];

function summary(runs, { key, unit, scale }) {
  const values = runs.map((run) => run[key] * scale);
  const digits = unit === 'KB' ? 1 : 0;
  const fmt = (value) => value.toFixed(digits);
  return {
    median: median(values),
    text: `${fmt(median(values))} ${unit} (${fmt(Math.min(...values))}–${fmt(Math.max(...values))})`,
  };
}

/**
 * Measures both apps, alternating after one uncounted warm-up each, and prints medians with min–max
 * and the app-to-bare ratios. Gives the figures for whoever wants them.
 */
export async function benchFirstLoad(browser, { appUrl, bareUrl }) {
  const apps = [
    { name: 'bare expo-router', url: bareUrl, runs: [] },
    { name: TITLE, url: appUrl, runs: [] },
  ];
  for (const app of apps) await firstLoad(browser, app.url);
  for (let i = 0; i < RUNS; i++) for (const app of apps) app.runs.push(await firstLoad(browser, app.url));

  const [bare, ours] = apps;
  console.log(`\nfirst load of /login: median (min–max) of ${RUNS} runs each, 390×844, cache off, gzip from loopback\n`);
  console.log(`${''.padEnd(30)}${bare.name.padStart(24)}${ours.name.padStart(26)}${'ratio'.padStart(8)}`);
  const figures = {};
  for (const metric of METRICS) {
    const a = summary(bare.runs, metric);
    const b = summary(ours.runs, metric);
    figures[metric.key] = { bare: a.median, app: b.median, ratio: b.median / a.median };
    console.log(`${metric.label.padEnd(30)}${a.text.padStart(24)}${b.text.padStart(26)}${(b.median / a.median).toFixed(2).padStart(8)}`);
  }
  const requests = ours.runs.at(-1).requests;
  console.log(`\nrequested before the login title (${TITLE}, last run):\n  ${requests.join('\n  ')}`);
  return figures;
}

const DEMO = { username: 'demo', password: 'orvina123', child: '王小明' };
const OPEN_BEFORE_PRESS_MS = 2000;
const PRESS_RUNS = 5;

/**
 * In the page, after the press: milliseconds from the press until the home tab's child card shows
 * `child` in a painted frame, and how many scripts were requested from the press on.
 */
function timeToChildCard(child) {
  return new Promise((resolve, reject) => {
    const deadline = performance.now() + 30_000;
    const check = () => {
      const title = document.querySelector('[data-testid="home-child-title"]');
      const box = title?.getBoundingClientRect();
      if (title?.textContent?.includes(child) && box.width > 0 && title.checkVisibility()) {
        requestAnimationFrame(() => {
          const pressedAt = window.__pressedAt;
          const scripts = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime >= pressedAt && (entry.initiatorType === 'script' || /\.m?js(\?|$)/.test(entry.name)));
          resolve({ ms: performance.now() - pressedAt, scripts: scripts.length });
        });
      } else if (performance.now() > deadline) reject(new Error('the child card did not show'));
      else requestAnimationFrame(check);
    };
    check();
  });
}

async function pressSample(browser, url) {
  const context = await newContext(browser);
  try {
    const page = await openLogin(context, url);
    // The drawn page takes typing only once the app has taken it over (React marks the outermost node last).
    await page.waitForFunction(() => {
      const outermost = document.getElementById('root')?.firstElementChild;
      return !!outermost && Object.keys(outermost).some((key) => key.startsWith('__reactFiber$'));
    });
    await page.getByPlaceholder('用户名 / 手机号').fill(DEMO.username);
    await page.getByPlaceholder('请输入登录密码').fill(DEMO.password);
    await page.getByText('已阅读并同意').click();
    const shownFor = await page.evaluate(() => performance.now() - window.__titleShownAt);
    await page.waitForTimeout(Math.max(0, OPEN_BEFORE_PRESS_MS - shownFor));
    await page.evaluate(() => {
      window.addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), { capture: true, once: true });
    });
    await page.getByRole('button', { name: '登录', exact: true }).click();
    return await page.evaluate(timeToChildCard, DEMO.child);
  } finally {
    await context.close();
  }
}

/**
 * The press on "登录" after 2 s on the login page, until the home tab's child card shows the child
 * (cache off, gzip from loopback): one uncounted warm-up, then the runs. Gives the figures.
 */
export async function benchFirstPress(browser, { appUrl }) {
  await pressSample(browser, appUrl);
  const runs = [];
  for (let i = 0; i < PRESS_RUNS; i++) runs.push(await pressSample(browser, appUrl));
  const ms = runs.map((run) => run.ms);
  const scripts = runs.map((run) => run.scripts);
  console.log(`\npress on 登录 after ${OPEN_BEFORE_PRESS_MS / 1000} s on the login page, until the home tab's child card shows: median (min–max) of ${PRESS_RUNS} runs\n`);
  console.log(`press → child card          ${median(ms).toFixed(0)} ms (${Math.min(...ms).toFixed(0)}–${Math.max(...ms).toFixed(0)})`);
  console.log(`scripts fetched after press ${median(scripts)} (${Math.min(...scripts)}–${Math.max(...scripts)})`);
  return { ms: median(ms), scripts: median(scripts) };
}
