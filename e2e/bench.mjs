// How fast the login page loads, how fast the tabs open, and how the two long lists scale: `npm run bench`
// (`npm run bench -- --only=first-load`, `--only=lighthouse`, `--only=press`, `--only=tabs`,
// `--only=lists` or `--only=slow-phone` for one part).
//
// First load: see e2e/firstLoad.mjs; the web build against a bare expo-router app of the same SDK.
//
// Lighthouse: its mobile run on the login page of both builds (e2e/lighthouse/).
//
// Press: the press on "登录" after 2 s on the login page, until the home tab's child card shows.
//
// Tabs: after sign-in and the idle fetch of the tabs' code, the first press on each tab until its
// content shows.
//
// Slow phone: see e2e/slowPhone.mjs; the first press on each tab and on the bell, at 1× and 4× CPU,
// with the interaction's duration as the Event Timing API reports it.
//
// Lists: renders the mistakes tab and the message centre of the web build in Chromium with 20 and with 2,000
// entries, and prints for each list the time from the press that opens it until its cards fill the
// window (or all of them are drawn), and the ratio of the two. A virtualized list draws only what the
// window shows, so the ratio should stay small; a list that draws every row grows with the entries.
// It measures, it does not judge: no figure fails the run. Not part of `npm test`.
//
// The stand-in service runs in this process, so that the demo child's lists can be filled directly;
// the web build is exported against it and served with the history fallback of e2e/serve.ts.
import { rmSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { benchFirstLoad, benchFirstPress, median, serveBareApp } from './firstLoad.mjs';
import { benchLighthouse } from './lighthouse/lighthouse.mjs';
import { benchSlowPhone, signedIn } from './slowPhone.mjs';
import { serveStatic } from './serve.ts';
import { chromiumArgs, exportWeb, findChromium, OUT_DIR } from './webBuild.ts';

const SIZES = [20, 2000];
const SAMPLES = 3;
const CHILD_ID = 'c1';

const SUBJECTS = ['数学', '语文', '英语', '科学'];

function mistakes(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: `bm${i}`,
    resolved: i % 3 === 0,
    subject: SUBJECTS[i % SUBJECTS.length],
    point: `知识点 ${i}`,
    stem: `第 ${i} 题：这是一道用来测量列表速度的题目，题干足够长，可以占满两行并被截断显示。`,
    wrongAnswer: `${i}`,
    answer: `${i + 1}`,
    analysis: '解析文字。',
    wrongCount: (i % 4) + 1,
    lastWrongAt: new Date(Date.UTC(2026, 4, 1) + i * 60_000).toISOString(),
  }));
}

const KINDS = ['HELP', 'MISTAKE', 'REPORT', 'SYSTEM'];

function messages(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: `bn${i}`,
    kind: KINDS[i % KINDS.length],
    title: `第 ${i} 条消息`,
    body: '孩子在学习端产生的一条提醒，用来测量消息列表的速度。',
    read: i % 2 === 0,
    createdAt: Date.UTC(2026, 4, 1) + i * 60_000,
  }));
}

const LISTS = [
  {
    name: 'mistakes tab',
    card: 'mistake-card',
    open: (page) => page.getByRole('tab', { name: /错题/ }).click(),
  },
  {
    name: 'message centre',
    card: /^message-card-/,
    open: (page) => page.getByRole('button', { name: /^消息/ }).click(),
  },
];

/**
 * In the page: resolves with the milliseconds from the press that opened the list until its cards
 * fill the window (or all `total` are drawn), measured after the next two frames so that they painted.
 */
function timeToFilled({ cardPattern, total }) {
  const pattern = new RegExp(cardPattern);
  return new Promise((resolve, reject) => {
    const deadline = performance.now() + 60_000;
    const check = () => {
      const cards = [...document.querySelectorAll('[data-testid]')].filter((el) =>
        pattern.test(el.getAttribute('data-testid') ?? ''),
      );
      const last = cards[cards.length - 1];
      const filled = cards.length >= total || (last && last.getBoundingClientRect().top > window.innerHeight);
      if (filled) {
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve({ ms: performance.now() - window.__benchStart, drawn: cards.length })),
        );
      } else if (performance.now() > deadline) reject(new Error(`only ${cards.length} of ${total} cards drawn`));
      else requestAnimationFrame(check);
    };
    check();
  });
}

async function sample(browser, appUrl, service, list, size) {
  // Fresh entries each time: opening the message centre marks them read.
  const child = service.store.findChild(CHILD_ID);
  child.mistakes = mistakes(size);
  child.messages = messages(size);

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const page = await signedIn(context, appUrl);
    await page.evaluate(() => {
      window.addEventListener('pointerdown', () => (window.__benchStart = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await list.open(page);
    const pattern = typeof list.card === 'string' ? `^${list.card}$` : list.card.source;
    return await page.evaluate(timeToFilled, { cardPattern: pattern, total: size });
  } finally {
    await context.close();
  }
}

const TABS = [
  { title: '学习', chunk: 'study', content: '王小明 的每日学时与学习表现' },
  { title: '错题', chunk: 'mistakes', content: '错题列表 · 王小明' },
  { title: '管控', chunk: 'control', content: 'AI 搜索 / 讲题权限' },
  { title: '我的', chunk: 'profile', content: '退出登录' },
];
const TAB_SAMPLES = 5;

/** In the page: milliseconds from the press until `text` is laid out in a painted frame. */
function timeToText(text) {
  return new Promise((resolve, reject) => {
    const deadline = performance.now() + 10_000;
    const check = () => {
      const shown = [...document.querySelectorAll('div, span')].some(
        (el) => el.childElementCount === 0 && el.textContent === text && el.getBoundingClientRect().width > 0 && el.checkVisibility(),
      );
      if (shown) requestAnimationFrame(() => resolve(performance.now() - window.__benchStart));
      else if (performance.now() > deadline) reject(new Error(`"${text}" did not show`));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** After sign-in and the idle fetch of the tabs' code: the first press on each tab until its content shows. */
async function tabSample(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    const page = await signedIn(context, appUrl);
    // A build in one bundle has no chunks to wait for.
    await page
      .waitForFunction(
        (chunks) => chunks.every((chunk) => performance.getEntriesByType('resource').some((entry) => new RegExp(`/${chunk}-[0-9a-f]{32}\\.js$`).test(entry.name))),
        TABS.map((tab) => tab.chunk),
        { timeout: 5_000 },
      )
      .catch(() => {});
    const times = {};
    for (const tab of TABS) {
      await page.evaluate(() => {
        window.addEventListener('pointerdown', () => (window.__benchStart = performance.now()), { capture: true, once: true });
      });
      await page.getByRole('tab', { name: new RegExp(tab.title) }).click();
      times[tab.title] = await page.evaluate(timeToText, tab.content);
    }
    return times;
  } finally {
    await context.close();
  }
}

async function benchTabs(browser, appUrl) {
  await tabSample(browser, appUrl);
  const runs = [];
  for (let i = 0; i < TAB_SAMPLES; i++) runs.push(await tabSample(browser, appUrl));
  console.log(`\nfirst press on each tab after sign-in, until its content shows: median (min–max) of ${TAB_SAMPLES} runs\n`);
  for (const tab of TABS) {
    const values = runs.map((run) => run[tab.title]);
    console.log(`${tab.title.padEnd(6)}${`${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`.padStart(22)}`);
  }
}

const ONLY = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);

async function benchLists(browser, appUrl, service) {
  const rows = [];
  for (const list of LISTS) {
    const times = {};
    for (const size of SIZES) {
      // One run first to warm the browser's caches, then the samples.
      await sample(browser, appUrl, service, list, size);
      const runs = [];
      for (let i = 0; i < SAMPLES; i++) runs.push(await sample(browser, appUrl, service, list, size));
      times[size] = { ms: median(runs.map((run) => run.ms)), drawn: median(runs.map((run) => run.drawn)) };
    }
    rows.push({ list, times });
  }

  const [small, large] = SIZES;
  console.log(`\nmedian of ${SAMPLES} runs, from the press to a window full of cards (cards drawn)\n`);
  console.log(`${'list'.padEnd(16)}${`${small} entries`.padStart(18)}${`${large} entries`.padStart(20)}${'ratio'.padStart(8)}`);
  for (const { list, times } of rows) {
    const cell = (size) => `${times[size].ms.toFixed(0)} ms (${times[size].drawn})`;
    console.log(
      `${list.name.padEnd(16)}${cell(small).padStart(18)}${cell(large).padStart(20)}${(times[large].ms / times[small].ms).toFixed(2).padStart(8)}`,
    );
  }
}

/** The first load's goals beside what this run measured; a part that did not run is left out. */
function printGoals({ load, lighthouse, press }) {
  const rows = [
    load && ['login title visible', `${load.shownAt.ratio.toFixed(2)}× the bare app`, '≤ 0.5×', load.shownAt.ratio <= 0.5],
    load && ['JS before the title', `${load.jsBytes.ratio.toFixed(3)}×`, '≤ 1.05×', load.jsBytes.ratio <= 1.05],
    load && ['all bytes before the title', `${load.allBytes.ratio.toFixed(3)}×`, '≤ 1.10×', load.allBytes.ratio <= 1.1],
    lighthouse && ['Lighthouse median score', `${lighthouse.score.app} against ${lighthouse.score.bare}`, '≥ the bare app', lighthouse.score.app >= lighthouse.score.bare],
    lighthouse && ['Lighthouse median LCP', `${lighthouse.lcp.ratio.toFixed(2)}×`, '≤ 0.8×', lighthouse.lcp.ratio <= 0.8],
    press && ['scripts fetched by the press on 登录', `${press.scripts}`, '0', press.scripts === 0],
  ].filter(Boolean);
  if (rows.length === 0) return;
  console.log('\nagainst the goals\n');
  for (const [what, measured, goal, met] of rows) {
    console.log(`${what.padEnd(38)}${measured.padStart(22)}${goal.padStart(16)}${(met ? 'met' : 'short').padStart(8)}`);
  }
}

async function main() {
  const executablePath = findChromium();
  const { createService } = await tsImport('../dev-service/http.ts', import.meta.url);
  // The site's origin is known only once the build is served: the list is filled in then.
  const allowOrigins = [];
  const service = createService({ quiet: true, allowOrigins });
  const runDir = path.join(OUT_DIR, `bench-${process.pid}-${Date.now()}`);
  let site = null;
  let bare = null;
  let browser = null;
  try {
    const serviceUrl = await service.listen(0, '127.0.0.1');
    console.log('bench: exporting the web build...');
    site = await serveStatic(await exportWeb(serviceUrl, runDir), { gzip: true });
    allowOrigins.push(site.url);
    browser = await chromium.launch({ executablePath, args: chromiumArgs() });

    const figures = {};
    const bareUrl = async () => (bare ??= await serveBareApp(runDir)).url;
    if (!ONLY || ONLY === 'first-load') figures.load = await benchFirstLoad(browser, { appUrl: site.url, bareUrl: await bareUrl() });
    if (!ONLY || ONLY === 'lighthouse') {
      const apps = [
        { name: 'bare expo-router', url: await bareUrl() },
        { name: 'Orvina家长端', url: site.url },
      ];
      figures.lighthouse = await benchLighthouse(apps, { chromiumPath: executablePath, chromiumFlags: chromiumArgs() });
    }
    if (!ONLY || ONLY === 'press') figures.press = await benchFirstPress(browser, { appUrl: site.url });
    printGoals(figures);
    if (!ONLY || ONLY === 'tabs') await benchTabs(browser, site.url);
    if (!ONLY || ONLY === 'lists') await benchLists(browser, site.url, service);
    if (!ONLY || ONLY === 'slow-phone') {
      const runs = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice('--runs='.length) ?? 9);
      for (const rate of [1, 4]) await benchSlowPhone(browser, site.url, { rate, runs });
    }
  } finally {
    await browser?.close();
    await site?.close();
    await bare?.close();
    await service.close();
    rmSync(runDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`bench: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
