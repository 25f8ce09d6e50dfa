// Browser tests of the web build: `node e2e/run.mjs [e2e/<file>.e2e.ts ...]` (all journeys when none given).
//
// 1. finds Debian's chromium (CHROMIUM_PATH, else `chromium` / `chromium-browser` on PATH); never downloads one;
// 2. serves this run's build folder (filled in step 4) with a history fallback on a free loopback port;
// 3. starts one stand-in service per worker, each on a free port, with its test hooks, codes in its replies,
//    and CORS for the served build's origin only;
// 4. exports the web build once into the folder of this run under e2e/.out/, pointed at SERVICE_ORIGIN, an
//    address where nothing listens: each journey's browser context sends that origin's requests on to its
//    worker's stand-in (see harness.ts), so the page keeps calling the one address baked into the build;
// 5. runs the journey files over the workers, longest first (as timed by the last run), one file at a time
//    per worker with node's test runner; a file's output is printed whole once it ends.
// The exit code is 1 when any file failed.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';

import { serveStatic } from './serve.mjs';
import { exportWeb, findChromium, root } from './webBuild.mjs';

/** The service address baked into the build. Port 9 (discard): a request that escapes the routing fails at once. */
export const SERVICE_ORIGIN = 'http://127.0.0.1:9';
const DURATIONS = path.join(root, 'e2e', '.out', 'durations.json');
const SEED_DURATIONS = path.join(root, 'e2e', 'journey-times.json');
const MAX_WORKERS = 8;

export const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function journeyFiles(args) {
  if (args.length > 0) {
    return args.map((arg) => {
      const file = path.resolve(arg);
      if (!existsSync(file)) throw new Error(`no such journey file: ${arg}`);
      return file;
    });
  }
  const dir = path.join(root, 'e2e');
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .map((name) => path.join(dir, name));
  if (files.length === 0) throw new Error('no e2e/*.e2e.ts journey files');
  return files;
}

/** One worker per two cores, at most 8, never more than there are files; E2E_WORKERS overrides. */
function workerCount(fileCount) {
  const wanted = Number(process.env.E2E_WORKERS) || Math.min(MAX_WORKERS, Math.floor(availableParallelism() / 2));
  return Math.max(1, Math.min(wanted, fileCount));
}

/** The times of this checkout's last run, else those of a full run on the build machine (`journey-times.json`). */
function readDurations() {
  for (const file of [DURATIONS, SEED_DURATIONS]) {
    try {
      return JSON.parse(readFileSync(file, 'utf8'));
    } catch {
      // Not run here yet: the next one.
    }
  }
  return {};
}

/** Longest first, so that no long file starts last; a file not timed yet counts by its size. */
function longestFirst(files, durations) {
  const guess = (file) => durations[path.basename(file)] ?? statSync(file).size / 5;
  return [...files].sort((a, b) => guess(b) - guess(a));
}

/** Starts `dev-service/main.ts` on a free port for a web build at `appOrigin`; resolves once it prints its address. */
function startService(appOrigin) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'dev-service/main.ts',
      ...['--host', '127.0.0.1', '--port', '0', '--quiet', '--test-hooks', '--dev-codes'],
      ...['--allow-origin', appOrigin],
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('a stand-in service did not start within 30 s')), 30_000);
    child.once('exit', (code) => reject(new Error(`a stand-in service exited early (code ${code})`)));
    createInterface({ input: child.stdout }).on('line', (line) => {
      const match = /listening on (http:\/\/\S+)/.exec(line);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1], child });
      }
    });
  });
}

/** Runs one journey file; gives its exit code, its output, its counts and how long it took. */
function runFile(file, env) {
  const started = Date.now();
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', file], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  return new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      const text = Buffer.concat(output).toString('utf8');
      const count = (name) => Number(new RegExp(`^ℹ ${name} (\\d+)`, 'm').exec(text)?.[1] ?? 0);
      resolve({
        file,
        code: code ?? (signal ? 1 : 0),
        text,
        tests: count('tests'),
        failed: count('fail') + count('cancelled'),
        ms: Date.now() - started,
      });
    });
  });
}

/** Each worker takes the next file from the queue and runs it against its own stand-in. */
async function runOverWorkers(files, services, env) {
  const queue = [...files];
  const results = [];
  await Promise.all(
    services.map(async (service) => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        const result = await runFile(file, { ...env, E2E_STAND_IN_URL: service.url });
        process.stdout.write(`\n── ${path.relative(root, file)} (${seconds(result.ms)})\n${result.text}`);
        results.push(result);
      }
    }),
  );
  return results;
}

function saveDurations(results) {
  const durations = readDurations();
  for (const { file, ms } of results) durations[path.basename(file)] = ms;
  mkdirSync(path.dirname(DURATIONS), { recursive: true });
  writeFileSync(DURATIONS, `${JSON.stringify(durations, null, 2)}\n`);
}

/** The whole browser stage; resolves to `{ code, exportMs, journeysMs }` and prints the failed files last. */
export async function runE2e(args) {
  const chromium = findChromium();
  const files = journeyFiles(args);
  const runDir = path.join(root, 'e2e', '.out', `run-${process.pid}-${Date.now()}`);
  const services = [];
  let site = null;
  const cleanUp = async () => {
    for (const service of services) service.child.kill('SIGTERM');
    await site?.close();
    if (!process.env.E2E_KEEP_BUILD) rmSync(runDir, { recursive: true, force: true });
  };
  const interrupted = () => cleanUp().finally(() => process.exit(130));
  process.once('SIGINT', interrupted);

  const timings = { code: 1, exportMs: null, journeysMs: null };
  try {
    // The site comes first: the stand-ins must know the site's origin to let its pages call them.
    site = await serveStatic(path.join(runDir, 'web'));
    const workers = workerCount(files.length);
    const exportStarted = Date.now();
    await Promise.all([
      exportWeb(SERVICE_ORIGIN, runDir).then(() => {
        timings.exportMs = Date.now() - exportStarted;
      }),
      ...Array.from({ length: workers }, () => startService(site.url).then((service) => services.push(service))),
    ]);
    console.log(
      `\ne2e: ${files.length} journey files over ${workers} workers, each with its own stand-in; ` +
        `app ${site.url}, chromium ${chromium}`,
    );
    const journeysStarted = Date.now();
    const results = await runOverWorkers(longestFirst(files, readDurations()), services, {
      E2E_APP_URL: site.url,
      E2E_SERVICE_URL: SERVICE_ORIGIN,
      CHROMIUM_PATH: chromium,
    });
    timings.journeysMs = Date.now() - journeysStarted;
    saveDurations(results);
    const failed = results.filter((result) => result.code !== 0);
    const tests = results.reduce((sum, result) => sum + result.tests, 0);
    console.log(`\ne2e: ${tests} journeys in ${results.length} files, ${failed.length} files failed`);
    for (const result of failed) {
      console.log(`✖ ${path.relative(root, result.file)}: ${result.failed} failed (exit code ${result.code})`);
    }
    timings.code = failed.length === 0 ? 0 : 1;
  } finally {
    process.off('SIGINT', interrupted);
    await cleanUp();
  }
  return timings;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  runE2e(process.argv.slice(2))
    .then(({ code, exportMs, journeysMs }) => {
      console.log(`e2e: web export ${seconds(exportMs)}, journeys ${seconds(journeysMs)}`);
      process.exit(code);
    })
    .catch((error) => {
      console.error(`e2e: ${error instanceof Error ? error.message : error}`);
      process.exit(1);
    });
}
