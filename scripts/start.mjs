// `npm start`: the stand-in learning service on 127.0.0.1:4000 and the Expo web dev server pointed at it.
// Extra arguments go to `expo start` (for example `npm start -- --port 8082`). Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SERVICE_HOST = '127.0.0.1';
const SERVICE_PORT = '4000';
const SERVICE_URL = `http://${SERVICE_HOST}:${SERVICE_PORT}`;
const EXPO_FLAGS = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' };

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

function banner(appUrl) {
  console.log(
    [
      '',
      '──────────────────────────────────────────────────────────────',
      ` Open ${appUrl} in a browser (the first render takes a few seconds).`,
      ` Learning service (stand-in): ${SERVICE_URL}`,
      ' Demo parent: user name demo, phone 13800000001, password orvina123',
      ' Unbound child for trying the binding flow: phone 13900000003',
      ' (more in dev-service/README.md)   Ctrl-C stops both.',
      '──────────────────────────────────────────────────────────────',
      '',
    ].join('\n'),
  );
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const service = start(
  'the stand-in service',
  process.execPath,
  ['--import', 'tsx', 'dev-service/main.ts', '--host', SERVICE_HOST, '--port', SERVICE_PORT],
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
    // --clear: Metro's cache would otherwise keep an EXPO_PUBLIC_ value from an earlier run.
    ['start', '--web', '--clear', ...process.argv.slice(2)],
    { ...EXPO_FLAGS, EXPO_PUBLIC_API_BASE_URL: SERVICE_URL },
  );
  let shown = false;
  createInterface({ input: expo.stdout }).on('line', (line) => {
    console.log(line);
    const match = /Waiting on (http:\/\/\S+)/.exec(line);
    if (match && !shown) {
      shown = true;
      banner(match[1]);
    }
  });
}
