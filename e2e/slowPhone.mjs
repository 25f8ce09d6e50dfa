// The slow-phone part of `npm run bench` (`--only=slow-phone`): each tab and the message centre, pressed
// once after a sign-in, on this machine's CPU and on one four times slower (Chromium's CPU throttling at the
// factor of Lighthouse's mobile preset, a mid-range Android phone).
//
// For every press it reads, in the page's own clock:
// - the time from the press (the pointerdown's time stamp) to the first frame that shows the page's
//   first content: the page's own title (or header) for "drawn", and its first figure read from the
//   service for "content" (the child card, the pending count, the first entry, the limits);
// - when the page's read left for the service and when its reply was in, from resource timing;
// - the interaction as the Event Timing API reports it: the longest of the press's pointer and click
//   entries (durations in steps of 8 ms; under 16 ms nothing is reported), with the click's input
//   delay, processing and presentation delay.
// Each sample is a fresh sign-in in a fresh browser context: every press is a first show of its page.
// One uncounted round first, then the rounds, each visiting the pages in turn. It measures, it never fails.

import { median } from './firstLoad.mjs';

export const DEMO = { username: 'demo', password: 'orvina123', child: '王小明' };
const RUNS = 9;

/** A new page of `context`, signed in as the demo parent through the login form, on the home tab. */
export async function signedIn(context, appUrl, page = null) {
  page ??= await context.newPage();
  await page.goto(`${appUrl}/login`);
  await page.getByPlaceholder('用户名 / 手机号').fill(DEMO.username);
  await page.getByPlaceholder('请输入登录密码').fill(DEMO.password);
  await page.getByText('已阅读并同意').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/');
  return page;
}

const tab = (title) => (page) => page.getByRole('tab', { name: new RegExp(title) }).click();

/**
 * The pages, each with the press that opens it, its title (`drawn`), its first content read from the
 * service (`content`, a CSS selector), and the path of that read. The home tab is pressed from the
 * profile tab; the others from the home tab.
 */
export const TARGETS = [
  { name: '首页 home', from: tab('我的'), press: tab('首页'), drawn: { selector: '[data-testid="home-bell"]' }, content: '[data-testid="home-child-title"]', read: null },
  { name: '学习 study', press: tab('学习'), drawn: { text: '学习记录' }, content: '[data-testid="study-pending"]', read: '/mistakes' },
  { name: '错题 mistakes', press: tab('错题'), drawn: { text: '错题本' }, content: '[data-testid="mistake-card"]', read: '/mistakes' },
  { name: '管控 control', press: tab('管控'), drawn: { text: '管控中心' }, content: '[data-testid="control-limit"]', read: '/limit' },
  { name: '我的 profile', press: tab('我的'), drawn: { selector: '[data-testid="profile-name"]' }, content: '[data-testid="profile-logout"]', read: null },
  { name: '消息 messages', press: (page) => page.getByTestId('home-bell').click(), drawn: { text: '消息中心' }, content: '[data-testid^="message-card-"]', read: '/messages' },
];

/** In the page, before the press: keeps the press's time stamp and every Event Timing entry from then on. */
function watchPress() {
  window.__press = { at: null, entries: [] };
  window.addEventListener('pointerdown', (event) => (window.__press.at = event.timeStamp), { capture: true, once: true });
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__press.entries.push({
        name: entry.name,
        interactionId: entry.interactionId,
        startTime: entry.startTime,
        duration: entry.duration,
        processingStart: entry.processingStart,
        processingEnd: entry.processingEnd,
      });
    }
  });
  observer.observe({ type: 'event', durationThreshold: 16, buffered: false });
  window.__press.observer = observer;
}

/**
 * In the page, after the press: the milliseconds from the press to the frames that showed the page's
 * title and its first content, measured one frame later so that they were painted; then, once the
 * browser had time to report it, the interaction's entries and the read's resource timing.
 */
function timeThePress({ drawn, content, read }) {
  const visible = (el) => el.getBoundingClientRect().width > 0 && el.checkVisibility();
  const drawnNow = () => {
    if (drawn.selector) return [...document.querySelectorAll(drawn.selector)].some(visible);
    const headings = [...document.querySelectorAll('[role="heading"], h1, h2')];
    return headings.some((el) => el.textContent === drawn.text && visible(el));
  };
  const contentNow = () => [...document.querySelectorAll(content)].some(visible);
  return new Promise((resolve, reject) => {
    const deadline = performance.now() + 30_000;
    const seen = { drawn: null, content: null };
    const check = () => {
      const frame = performance.now();
      if (seen.drawn === null && drawnNow()) seen.drawn = frame;
      if (seen.content === null && contentNow()) seen.content = frame;
      if (seen.content !== null) {
        seen.drawn ??= seen.content;
        requestAnimationFrame(() => {
          const painted = performance.now() - frame;
          // The entries of the press come after its frame was presented.
          setTimeout(() => {
            const { at, entries, observer } = window.__press;
            observer.disconnect();
            const ids = new Set(entries.filter((e) => e.interactionId > 0 && e.startTime >= at - 1).map((e) => e.interactionId));
            const id = [...ids][0];
            const ofPress = entries.filter((e) => e.interactionId === id);
            const click = ofPress.find((e) => e.name === 'click') ?? ofPress.find((e) => e.name === 'pointerup');
            const resource = read
              ? performance
                  .getEntriesByType('resource')
                  .find((e) => e.startTime >= at - 1 && new URL(e.name).pathname.endsWith(read))
              : null;
            resolve({
              drawn: seen.drawn - at + painted,
              content: seen.content - at + painted,
              interaction: ofPress.length ? Math.max(...ofPress.map((e) => e.duration)) : null,
              inputDelay: click ? click.processingStart - click.startTime : null,
              processing: click ? click.processingEnd - click.processingStart : null,
              presentation: click ? click.startTime + click.duration - click.processingEnd : null,
              sent: resource ? resource.startTime - at : null,
              replied: resource ? resource.responseEnd - at : null,
            });
          }, 500);
        });
      } else if (performance.now() > deadline) reject(new Error(`${content} did not show`));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** Resolves once the page has had an idle moment: what the sign-in started has settled. */
const settle = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback : (run) => setTimeout(run, 50);
        setTimeout(() => idle(() => resolve(), { timeout: 2000 }), 500);
      }),
  );

/** One sample: a fresh sign-in in a fresh context at CPU throttling `rate`, then the press on `target`. */
export async function pressSample(browser, appUrl, target, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // The phone is slow from the start: the sign-in and what it starts run at the same pace.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const signed = await signedIn(context, appUrl, page);
    await signed.getByTestId('home-child-title').getByText(DEMO.child).waitFor({ timeout: 30_000 });
    await settle(signed);
    if (target.from) {
      await target.from(signed);
      await signed.getByTestId('profile-logout').waitFor({ timeout: 30_000 });
      await settle(signed);
    }
    await signed.evaluate(watchPress);
    await target.press(signed);
    return await signed.evaluate(timeThePress, { drawn: target.drawn, content: target.content, read: target.read });
  } finally {
    await context.close();
  }
}

const range = (values) => {
  const known = values.filter((value) => value !== null);
  if (known.length === 0) return '—';
  const missing = values.length - known.length;
  const text = `${median(known).toFixed(0)} (${Math.min(...known).toFixed(0)}–${Math.max(...known).toFixed(0)})`;
  return missing ? `${text} ${missing}<16` : text;
};

/** Prints the samples of each page (a map from target to its runs); gives the medians. */
export function printFigures(samples, { rate, runs, label = '' }) {
  console.log(`\nCPU ${rate}× slower${label}: the first press on each page after a sign-in, median (min–max) of ${runs} runs, ms from the press`);
  console.log('(interaction: Event Timing, the longest entry of the press, in steps of 8 ms; "n<16": n presses under 16 ms, not reported)\n');
  const columns = ['drawn', 'content', 'interaction', 'inputDelay', 'processing', 'presentation', 'sent', 'replied'];
  const heads = ['title drawn', 'first content', 'interaction', 'input delay', 'processing', 'presentation', 'read sent', 'reply in'];
  console.log(`${'page'.padEnd(14)}${heads.map((head) => head.padStart(18)).join('')}`);
  const figures = {};
  for (const target of TARGETS) {
    const runsOf = samples.get(target);
    const cells = columns.map((column) => {
      const values = runsOf.map((run) => run[column]);
      if (column === 'sent' || column === 'replied') return target.read ? range(values) : '—';
      return values.every((value) => value === null) ? '<16' : range(values);
    });
    figures[target.name] = Object.fromEntries(columns.map((column) => [column, median(runsOf.map((run) => run[column] ?? 0))]));
    console.log(`${target.name.padEnd(14)}${cells.map((cell) => cell.padStart(18)).join('')}`);
  }
  const worst = Math.max(...[...samples.values()].flat().map((run) => run.interaction ?? 0));
  console.log(`\nlongest interaction of any press: ${worst} ms`);
  return figures;
}

/**
 * Presses each page `runs` times at CPU throttling `rate` (1: this machine) and prints medians with
 * their ranges. Gives the figures.
 */
export async function benchSlowPhone(browser, appUrl, { rate, runs = RUNS }) {
  for (const target of TARGETS) await pressSample(browser, appUrl, target, rate);
  const samples = new Map(TARGETS.map((target) => [target, []]));
  for (let i = 0; i < runs; i++) {
    for (const target of TARGETS) samples.get(target).push(await pressSample(browser, appUrl, target, rate));
  }
  return printFigures(samples, { rate, runs });
}
