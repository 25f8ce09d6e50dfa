// Lighthouse's mobile run (its default settings: a mid-range phone, simulated slow 4G) of the login
// page of each app, for `npm run bench`. Lighthouse lives in this folder with its own lock file and is
// installed here with `npm ci` on first use, so the app's own install does not carry it.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { median } from '../firstLoad.mjs';
import { installedAsPinned } from '../webBuild.ts';

const DIR = path.dirname(fileURLToPath(import.meta.url));
const CLI = path.join(DIR, 'node_modules', '.bin', 'lighthouse');

function run(command, args, options) {
  const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'inherit'] });
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve(Buffer.concat(output).toString('utf8'));
      else reject(new Error(`${path.basename(command)} ${args[0]} failed (code ${code})`));
    });
  });
}

/** Installs Lighthouse from this folder's lock file unless it is installed as pinned. */
export async function installLighthouse() {
  if (installedAsPinned(DIR)) return;
  console.log('bench: installing Lighthouse (npm ci in e2e/lighthouse)...');
  await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: DIR });
}

/** One run on `url`: the performance score (0–100), LCP and TBT in milliseconds, and Lighthouse's version. */
export async function lighthouseRun(url, { chromiumPath, chromiumFlags }) {
  const json = await run(
    CLI,
    [
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=${['--headless=new', ...chromiumFlags].join(' ')}`,
    ],
    { cwd: DIR, env: { ...process.env, CHROME_PATH: chromiumPath } },
  );
  const report = JSON.parse(json);
  if (report.runtimeError) throw new Error(`Lighthouse on ${url}: ${report.runtimeError.message}`);
  const audit = (id) => report.audits[id].numericValue;
  return {
    version: report.lighthouseVersion,
    score: Math.round(report.categories.performance.score * 100),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
  };
}

const RUNS = 3;

const METRICS = [
  { key: 'score', label: 'performance score', unit: '' },
  { key: 'lcp', label: 'largest contentful paint', unit: ' ms' },
  { key: 'tbt', label: 'total blocking time', unit: ' ms' },
];

/**
 * Lighthouse's mobile run on "/login" of each app, `RUNS` times each, alternating; prints medians
 * with min–max and the ratios of the last app to the first, and gives the medians.
 */
export async function benchLighthouse(apps, chromium) {
  await installLighthouse();
  const runs = apps.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (const [index, app] of apps.entries()) runs[index].push(await lighthouseRun(`${app.url}/login`, chromium));
  }
  console.log(`\nLighthouse ${runs[0][0].version}, mobile, performance only, on /login served gzip: median (min–max) of ${RUNS} runs each\n`);
  console.log(`${''.padEnd(28)}${apps.map((app) => app.name.padStart(26)).join('')}${'ratio'.padStart(8)}`);
  const figures = {};
  for (const { key, label, unit } of METRICS) {
    const medians = runs.map((appRuns) => median(appRuns.map((run) => run[key])));
    const cells = runs.map((appRuns, index) => {
      const values = appRuns.map((run) => run[key]);
      return `${medians[index].toFixed(0)}${unit} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`.padStart(26);
    });
    const ratio = medians.at(-1) / medians[0];
    figures[key] = { bare: medians[0], app: medians.at(-1), ratio };
    console.log(`${label.padEnd(28)}${cells.join('')}${(Number.isFinite(ratio) ? ratio.toFixed(2) : '–').padStart(8)}`);
  }
  return figures;
}
