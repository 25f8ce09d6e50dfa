// What the browser tests (playwright.config.ts, e2e/globalSetup.ts, scripts/test.mjs) and the bench share:
// finding Debian's chromium and exporting the web build against a given service address.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { accessSync, constants, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { setPriority, tmpdir } from 'node:os';
import path from 'node:path';

export const root = path.resolve(__dirname, '..');
/**
 * The service address baked into the browser tests' build. Port 9 (discard): nothing listens there, so a
 * request that escapes the forwarding to a worker's stand-in (e2e/fixtures.ts) fails at once.
 */
export const SERVICE_ORIGIN = 'http://127.0.0.1:9';
export const EXPO_FLAGS = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' };
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Where a test run keeps its export and Metro's cache: `run-<pid>-<time>` (playwright), `test-<pid>-<time>`
 * (npm test), `bench-<pid>-<time>` (the bench). In the temp folder, outside the project, so that the files of
 * an export never reach the dev server's watcher; one folder per clone of the project.
 */
export const OUT_DIR = path.join(tmpdir(), `orvina-parent-builds-${createHash('sha256').update(root).digest('hex').slice(0, 8)}`);

/**
 * Removes the folders of runs whose process is gone: a run stopped by a signal never reaches its teardown.
 * The folders of runs still going (this one's, or one started beside it) stay.
 */
export function sweepStaleRuns(): void {
  let names: string[] = [];
  try {
    names = readdirSync(OUT_DIR);
  } catch {
    return;
  }
  for (const name of names) {
    const pid = Number(/^(?:run|test|bench)-(\d+)-\d+$/.exec(name)?.[1]);
    if (!pid || isAlive(pid)) continue;
    rmSync(path.join(OUT_DIR, name), { recursive: true, force: true });
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The flags to launch chromium with: as root it also needs `--no-sandbox`. */
export const chromiumArgs = (): string[] => (process.getuid?.() === 0 ? [...CHROMIUM_FLAGS, '--no-sandbox'] : CHROMIUM_FLAGS);

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether a folder of the bench with its own lock file has the versions its package.json pins installed:
 * after a change of the lock (a new SDK, say) its node_modules is installed anew, not measured stale.
 */
export function installedAsPinned(dir: string): boolean {
  const { dependencies = {}, devDependencies = {} } = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
  return Object.entries({ ...dependencies, ...devDependencies }).every(([name, version]) => {
    try {
      return JSON.parse(readFileSync(path.join(dir, 'node_modules', name, 'package.json'), 'utf8')).version === version;
    } catch {
      return false;
    }
  });
}

/** `CHROMIUM_PATH`, else chromium or chromium-browser on PATH; throws with install advice. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error(
    'no chromium found. The browser tests use Debian\'s chromium and never download a browser:\n' +
      '  install it with: apt-get install -y chromium   (as root, after apt-get update)\n' +
      '  or point CHROMIUM_PATH at a chromium executable.',
  );
}

export interface ExportOptions {
  /** Ends the export early (its promise then rejects). */
  signal?: AbortSignal;
  /** Runs the export at a lower priority (a nice value), so that it takes only the time others leave. */
  nice?: number;
}

/**
 * `expo export` with the service address baked in, into `<runDir>/web`, and the offline worker that a host
 * serves with it (`npm run export:web` writes it as well); output is shown only when it fails.
 */
export async function exportWeb(serviceUrl: string, runDir: string, options: ExportOptions = {}): Promise<string> {
  const outDir = await exportProject(root, runDir, 'web', { EXPO_PUBLIC_API_BASE_URL: serviceUrl }, options);
  await addOfflineWorker(outDir);
  return outDir;
}

/** Loaded only when a build is made: Workbox's bundler is large, and the journeys' workers never need it. */
async function addOfflineWorker(outDir: string): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { writeServiceWorker } = require('../scripts/serviceWorker') as typeof import('../scripts/serviceWorker');
  await writeServiceWorker(outDir);
}

/** `expo export --platform web` of the Expo project in `projectDir`, into `<runDir>/<name>`. */
export function exportProject(
  projectDir: string,
  runDir: string,
  name: string,
  env: Record<string, string> = {},
  { signal, nice }: ExportOptions = {},
): Promise<string> {
  const outDir = path.join(runDir, name);
  // Metro keeps its cache under the temp folder: a folder of this run's own means no stale
  // EXPO_PUBLIC_ value from another port, and no clash with a run started next to this one.
  const tmpDir = path.join(runDir, `tmp-${name}`);
  mkdirSync(tmpDir, { recursive: true });
  const child = spawn(
    path.join(projectDir, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: projectDir,
      env: { ...process.env, ...EXPO_FLAGS, TMPDIR: tmpDir, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      signal,
    },
  );
  // Set before the CLI has started its bundler's workers, which inherit it.
  if (nice !== undefined && child.pid !== undefined) setPriority(child.pid, nice);
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve(outDir);
      else {
        if (!signal?.aborted) process.stderr.write(Buffer.concat(output));
        reject(new Error(`expo export of ${path.relative(root, projectDir) || 'the app'} failed (code ${code})`));
      }
    });
  });
}
