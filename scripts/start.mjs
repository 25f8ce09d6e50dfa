// `npm start`: the stand-in learning service on 127.0.0.1:4000 and the Expo web dev server pointed at it,
// with fast refresh. Extra arguments go to `expo start` (for example `npm start -- --port 8082`).
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SERVICE_HOST = '127.0.0.1';
const SERVICE_PORT = '4000';
const SERVICE_URL = `http://${SERVICE_HOST}:${SERVICE_PORT}`;
// No CI=1 here: under CI Metro stops watching files, and an edit would no longer reload the page.
// Questions are never asked all the same, since expo's output goes to a pipe, not a terminal.
const EXPO_FLAGS = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };
const BUILD_SETTINGS = { EXPO_PUBLIC_API_BASE_URL: SERVICE_URL };
const SETTINGS_STAMP = path.join(root, '.expo', 'start-build-settings.json');

const children = new Set();
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  // Give both a moment to close their ports, then leave whatever happens.
  setTimeout(() => process.exit(code), 3000).unref();
  Promise.all([...children].map((child) => new Promise((done) => child.once('exit', done)))).then(() =>
    process.exit(code),
  );
}

function start(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.add(child);
  child.once('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`\n${name} stopped (${signal ?? `code ${code}`}); stopping the rest.`);
      stopAll(code || 1);
    }
  });
  child.stderr.pipe(process.stderr);
  return child;
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

/** The port given with --port, else the first free one from 8081: expo, asked no questions, would skip a taken one. */
async function webPort(args) {
  const index = args.findIndex((arg) => arg === '--port' || arg === '-p' || arg.startsWith('--port='));
  if (index >= 0) {
    const value = args[index].startsWith('--port=') ? args[index].slice('--port='.length) : args[index + 1];
    return { port: Number(value), args };
  }
  for (let port = 8081; port < 8100; port++) {
    if (await portIsFree(port)) return { port, args: [...args, '--port', String(port)] };
  }
  throw new Error('no free port from 8081 to 8099 for the web dev server: pass one with `npm start -- --port <n>`');
}

/**
 * Metro's cache keeps the EXPO_PUBLIC_ values it was built with. It is cleared only when they differ from
 * the last start's, so that an ordinary start reuses the cache and is quick.
 */
function clearFlagIfSettingsChanged() {
  // Any EXPO_PUBLIC_ value in the environment is baked in as well.
  const fromEnvironment = Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'));
  const settings = { ...Object.fromEntries(fromEnvironment), ...BUILD_SETTINGS };
  const wanted = JSON.stringify(Object.entries(settings).sort(([a], [b]) => a.localeCompare(b)));
  let previous = null;
  try {
    previous = readFileSync(SETTINGS_STAMP, 'utf8');
  } catch {
    // first start here
  }
  if (previous === wanted) return [];
  mkdirSync(path.dirname(SETTINGS_STAMP), { recursive: true });
  writeFileSync(SETTINGS_STAMP, wanted);
  return ['--clear'];
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const { port, args: expoArgs } = await webPort(process.argv.slice(2));
const webOrigins = [`http://localhost:${port}`, `http://127.0.0.1:${port}`];

const service = start(
  'the stand-in service',
  process.execPath,
  [
    '--import',
    'tsx',
    'dev-service/main.ts',
    ...['--host', SERVICE_HOST, '--port', SERVICE_PORT, '--dev-codes'],
    ...webOrigins.flatMap((origin) => ['--allow-origin', origin]),
  ],
  {},
);
let expoStarted = false;
createInterface({ input: service.stdout }).on('line', (line) => {
  console.log(`[service] ${line}`);
  if (expoStarted || !line.includes('listening on')) return;
  expoStarted = true;
  startExpo();
});

function startExpo() {
  const expo = start(
    'the Expo dev server',
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['start', '--web', ...clearFlagIfSettingsChanged(), ...expoArgs],
    { ...EXPO_FLAGS, ...BUILD_SETTINGS },
  );
  let shown = false;
  createInterface({ input: expo.stdout }).on('line', (line) => {
    console.log(line);
    if (shown || !/Waiting on http:\/\//.test(line)) return;
    shown = true;
    console.log(
      `\n▶ Open http://localhost:${port} in a browser (first render takes a few seconds); ` +
        'edits reload the page; Ctrl-C stops both servers (the app and the stand-in service).\n',
    );
  });
}
