// Browser tests of the web build: `node e2e/run.mjs [e2e/<file>.e2e.ts ...]` (all journeys when none given).
//
// 1. finds Debian's chromium (CHROMIUM_PATH, else `chromium` / `chromium-browser` on PATH); never downloads one;
// 2. serves this run's build folder (filled in step 4) with a history fallback on a free loopback port;
// 3. starts the stand-in service on another free port, with its test hooks, codes in its replies, and CORS
//    for the served build's origin only;
// 4. exports the web build once, pointed at that service, into the folder of this run under e2e/.out/;
// 5. runs the journey files one at a time with node's test runner, passing the addresses by environment.
// The exit code is the test runner's.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { serveStatic } from './serve.mjs';
import { exportWeb, findChromium, root } from './webBuild.mjs';

function fail(message) {
  console.error(`e2e: ${message}`);
  process.exit(1);
}

function journeyFiles(args) {
  if (args.length > 0) {
    return args.map((arg) => {
      const file = path.resolve(arg);
      if (!existsSync(file)) fail(`no such journey file: ${arg}`);
      return file;
    });
  }
  const dir = path.join(root, 'e2e');
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => path.join(dir, name));
  if (files.length === 0) fail('no e2e/*.e2e.ts journey files');
  return files;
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
    const timer = setTimeout(() => reject(new Error('the stand-in service did not start within 30 s')), 30_000);
    child.once('exit', (code) => reject(new Error(`the stand-in service exited early (code ${code})`)));
    createInterface({ input: child.stdout }).on('line', (line) => {
      const match = /listening on (http:\/\/\S+)/.exec(line);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1], child });
      }
    });
  });
}

function runJourneys(files, env) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } },
  );
  return new Promise((resolve) => child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
}

function chromiumOrFail() {
  try {
    return findChromium();
  } catch (error) {
    return fail(error.message);
  }
}

async function main() {
  const chromium = chromiumOrFail();
  const files = journeyFiles(process.argv.slice(2));
  const runDir = path.join(root, 'e2e', '.out', `run-${process.pid}-${Date.now()}`);
  let service = null;
  let site = null;
  const cleanUp = async () => {
    service?.child.kill('SIGTERM');
    await site?.close();
    if (!process.env.E2E_KEEP_BUILD) rmSync(runDir, { recursive: true, force: true });
  };
  process.once('SIGINT', () => cleanUp().finally(() => process.exit(130)));

  let code = 1;
  try {
    // The site comes first: the service must know the site's origin to let its pages call it.
    site = await serveStatic(path.join(runDir, 'web'));
    service = await startService(site.url);
    const started = Date.now();
    await exportWeb(service.url, runDir);
    console.log(`e2e: web build exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    console.log(`e2e: app ${site.url}, stand-in ${service.url}, chromium ${chromium}`);
    code = await runJourneys(files, {
      E2E_APP_URL: site.url,
      E2E_SERVICE_URL: service.url,
      CHROMIUM_PATH: chromium,
    });
  } catch (error) {
    console.error(`e2e: ${error instanceof Error ? error.message : error}`);
  } finally {
    await cleanUp();
  }
  process.exit(code);
}

main();
