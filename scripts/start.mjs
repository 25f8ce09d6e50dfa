// `npm start`: the stand-in learning service on 127.0.0.1:4000 and the Expo web dev server pointed at it,
// with fast refresh, both on loopback only. `--lan` opens the web dev server to the local network, for a
// phone on it; the stand-in stays on loopback (see the README).
// `--service-port <n>` moves the stand-in, `--verbose` has it log every request (it logs none by default,
// so that the codes it sends stand out); other arguments go to `expo start` (for example
// `npm start -- --port 8082`). When the stand-in stops it is started again, with fresh demo data; typing r
// and Enter restarts it on purpose. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SERVICE_HOST = '127.0.0.1';
// No CI=1 here: under CI Metro stops watching files, and an edit would no longer reload the page.
// Questions are never asked all the same, since expo's output goes to a pipe, not a terminal.
const EXPO_FLAGS = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };
const SETTINGS_STAMP = path.join(root, '.expo', 'start-build-settings.json');
// Expo's lines that say nothing to someone running this, or repeat the address printed last. The "No apps
// connected" warning comes with each batch of edits: the server tells the phone apps of the new server code,
// and the browser, which reloads by itself, is no such app.
const EXPO_NOISE = [
  /^Skipping web setup: EXPO_NO_WEB_SETUP/,
  /^Waiting on http:\/\//,
  /^Logs for your project will appear/,
  /^No apps connected\. Sending "sendDevCommand"/,
  // Forwarded from the browser's console at each load of the page.
  /Download the React DevTools for a better development experience/,
];
// "Web Bundled 41ms index.ts (1 module)": the first build of each entry says how long a cold build takes; the
// rebuilds after each edit say nothing (a failed build prints its error all the same).
const BUNDLED = /^(?:Web|λ|iOS|Android)\s+Bundled \d+ms (\S+)/;
// Expo's own choices of the address it listens on; given one, npm start leaves it to the developer.
const EXPO_HOST_FLAGS = ['--host', '-m', '--lan', '--localhost', '--tunnel', '--offline'];
const ANSI = /\x1b\[[0-9;]*m/g;
// The stand-in's own start lines: shown at the first start, not again at each restart.
const SERVICE_START_LINES = /^(stand-in service listening on|demo parent:|SMS codes are not sent|web pages may call)/;
// A stand-in that keeps stopping this often is broken, not unlucky: then everything stops.
const RESTARTS_ALLOWED = 3;
const RESTART_WINDOW_MS = 30_000;
// A code the stand-in "sent": what a parent signing in by code is looking for in this terminal.
const SMS_LINE = /^SMS to /;
const COLOURED = process.stdout.isTTY === true && !process.env.NO_COLOR;

let stopping = false;
let service = null;
let expo = null;

function fail(message) {
  console.error(message);
  stopAll(1);
}

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  const running = [service, expo].filter((child) => child && child.exitCode === null && child.signalCode === null);
  for (const child of running) child.kill('SIGTERM');
  // Give both a moment to close their ports, then leave whatever happens.
  setTimeout(() => process.exit(code), 3000).unref();
  Promise.all(running.map((child) => new Promise((done) => child.once('exit', done)))).then(() => process.exit(code));
}

function portIsFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** The value of `--name <v>` or `--name=<v>` (or an alias), and the arguments without it. */
function takeOption(args, names) {
  const index = args.findIndex((arg) => names.includes(arg) || names.some((name) => arg.startsWith(`${name}=`)));
  if (index < 0) return { value: undefined, rest: args };
  const inline = args[index].includes('=');
  const value = inline ? args[index].slice(args[index].indexOf('=') + 1) : args[index + 1];
  return { value, rest: [...args.slice(0, index), ...args.slice(index + (inline ? 1 : 2))] };
}

/** Whether a flag without a value is given, and the arguments without it. */
function takeFlag(args, name) {
  return { given: args.includes(name), rest: args.filter((arg) => arg !== name) };
}

/** A sent code set apart from the lines around it, in bold on a terminal. */
function smsLine(line) {
  return `\n  ✉  ${COLOURED ? `\x1b[1m${line}\x1b[22m` : line}\n`;
}

function portNumber(value, flag) {
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${flag} needs a port number, not "${value}"`);
  return port;
}

/** This machine's first IPv4 address on a network, for `--lan`. */
function networkAddress() {
  const address = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal);
  if (!address) throw new Error('--lan: this machine has no IPv4 address on a network');
  return address.address;
}

/**
 * Where the web dev server listens: on loopback, or with `--lan` on every interface, and then the network
 * address a phone opens (`lanAddress`). The arguments for expo say so, unless the developer chose expo's
 * address with expo's own flags.
 */
function webHosts(args) {
  const { given: lan, rest } = takeFlag(args, '--lan');
  const chosen = rest.some((arg) => EXPO_HOST_FLAGS.some((flag) => arg === flag || arg.startsWith(`${flag}=`)));
  if (lan && chosen) throw new Error("--lan chooses the dev server's address itself: leave out expo's own --host/--localhost");
  if (lan) return { lanAddress: networkAddress(), expoArgs: [...rest, '--lan'] };
  return { lanAddress: null, expoArgs: chosen ? rest : [...rest, '--localhost'] };
}

/** The stand-in's port (`--service-port`, else 4000), refused at once when it is taken. */
async function servicePort(args) {
  const { value, rest } = takeOption(args, ['--service-port']);
  const port = value === undefined ? 4000 : portNumber(value, '--service-port');
  if (!(await portIsFree(port, SERVICE_HOST))) {
    throw new Error(
      `port ${port} on ${SERVICE_HOST} is taken (another stand-in or npm start?): stop it, ` +
        `or pick another port for the stand-in with \`npm start -- --service-port <n>\``,
    );
  }
  return { port, rest };
}

/** The port given with --port, else the first free one from 8081: expo, asked no questions, would skip a taken one. */
async function webPort(args) {
  const { value } = takeOption(args, ['--port', '-p']);
  if (value !== undefined) return { port: portNumber(value, '--port'), args };
  for (let port = 8081; port < 8100; port++) {
    if (await portIsFree(port)) return { port, args: [...args, '--port', String(port)] };
  }
  throw new Error('no free port from 8081 to 8099 for the web dev server: pass one with `npm start -- --port <n>`');
}

/**
 * Metro's cache keeps the EXPO_PUBLIC_ values it was built with. It is cleared only when they differ from
 * the last start's, so that an ordinary start reuses the cache and is quick.
 */
function clearFlagIfSettingsChanged(buildSettings) {
  // Any EXPO_PUBLIC_ value in the environment is baked in as well.
  const fromEnvironment = Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'));
  const settings = { ...Object.fromEntries(fromEnvironment), ...buildSettings };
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

/** Prints the one address line once both servers are up and expo has been quiet for a moment. */
function addressLine(webUrl, serviceUrl, networkUrl) {
  let serviceUp = false;
  let expoUp = false;
  let printed = false;
  let timer = null;
  const print = () => {
    printed = true;
    const where = networkUrl
      ? `Open to the local network: a phone on it opens ${networkUrl} (the stand-in stays on this machine). `
      : 'Only this machine reaches it (`npm start -- --lan` for a phone on the same network). ';
    console.log(
      `\n▶ Open ${webUrl} in a browser (first render takes a few seconds); edits reload the page. ${where}` +
        `Stand-in service on ${serviceUrl}: the SMS codes it sends show here (✉); type r and Enter to restart ` +
        'it with fresh demo data. ' +
        'Ctrl-C stops both.\n',
    );
  };
  // Each start line of expo's pushes the address line after it.
  const settle = () => {
    if (printed || !serviceUp || !expoUp) return;
    clearTimeout(timer);
    timer = setTimeout(print, 400);
  };
  return {
    serviceListening() {
      serviceUp = true;
      settle();
    },
    expoWaiting() {
      expoUp = true;
      settle();
    },
    expoLine: settle,
  };
}

const stoppedAt = [];
let restartAsked = false;

function startService(port, webOrigins, { onListening, restart, verbose }) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'dev-service/main.ts',
      ...['--host', SERVICE_HOST, '--port', String(port), '--dev-codes'],
      ...(verbose ? ['--verbose'] : []),
      ...webOrigins.flatMap((origin) => ['--allow-origin', origin]),
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  service = child;
  let listening = false;
  child.stderr.pipe(process.stderr);
  createInterface({ input: child.stdout }).on('line', (line) => {
    const startLine = SERVICE_START_LINES.test(line);
    if (SMS_LINE.test(line)) console.log(smsLine(line));
    else if (!restart || !startLine) console.log(`[service] ${line}`);
    if (!listening && line.includes('listening on')) {
      listening = true;
      onListening();
    }
  });
  child.once('exit', (code, signal) => {
    if (stopping || child !== service) return;
    const how = signal ?? `code ${code}`;
    if (!listening) return fail(`\nthe stand-in service could not start (${how}); stopping the rest.`);
    if (restartAsked) {
      restartAsked = false;
      return startService(port, webOrigins, {
        onListening: () => console.log('[service] started again'),
        restart: true,
        verbose,
      });
    }
    const now = Date.now();
    stoppedAt.push(now);
    while (stoppedAt[0] < now - RESTART_WINDOW_MS) stoppedAt.shift();
    if (stoppedAt.length > RESTARTS_ALLOWED) {
      return fail(`\nthe stand-in service stopped ${stoppedAt.length} times within 30 s (${how}); stopping the rest.`);
    }
    console.log(
      `\n▷ the stand-in service stopped (${how}); starting it again with fresh demo data: ` +
        'its sign-ins are gone, so the app asks to sign in again.',
    );
    startService(port, webOrigins, { onListening: () => {}, restart: true, verbose });
  });
  return child;
}

function startExpo(expoArgs, buildSettings, banner) {
  expo = spawn(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['start', '--web', ...clearFlagIfSettingsChanged(buildSettings), ...expoArgs],
    { cwd: root, env: { ...process.env, ...EXPO_FLAGS, ...buildSettings }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  expo.once('exit', (code, signal) => {
    if (!stopping) fail(`\nthe Expo dev server stopped (${signal ?? `code ${code}`}); stopping the stand-in too.`);
  });
  const built = new Set();
  const rebuilt = (plain) => {
    const entry = BUNDLED.exec(plain)?.[1];
    if (!entry) return false;
    if (built.has(entry)) return true;
    built.add(entry);
    return false;
  };
  const relay = (input, output) =>
    createInterface({ input }).on('line', (line) => {
      const plain = line.replace(ANSI, '');
      if (/^Waiting on http:\/\//.test(plain)) banner.expoWaiting();
      if (EXPO_NOISE.some((noise) => noise.test(plain)) || rebuilt(plain)) return;
      output.write(`${line}\n`);
      banner.expoLine();
    });
  relay(expo.stdout, process.stdout);
  relay(expo.stderr, process.stderr);
}

/** r and Enter in this terminal restarts the stand-in; its exit handler brings it back. */
function listenForRestart() {
  if (!process.stdin.isTTY) return;
  createInterface({ input: process.stdin }).on('line', (line) => {
    if (line.trim() !== 'r' || !service || stopping) return;
    console.log('restarting the stand-in service with fresh demo data: its sign-ins are gone.');
    restartAsked = true;
    service.kill('SIGTERM');
  });
}

async function main() {
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));
  const { given: verbose, rest: args } = takeFlag(process.argv.slice(2), '--verbose');
  const { lanAddress, expoArgs: hostArgs } = webHosts(args);
  const { port: serviceAt, rest } = await servicePort(hostArgs);
  const { port, args: expoArgs } = await webPort(rest);
  const serviceUrl = `http://${SERVICE_HOST}:${serviceAt}`;
  const webUrl = `http://localhost:${port}`;
  const networkUrl = lanAddress ? `http://${lanAddress}:${port}` : null;
  // The page a phone loads from the network address calls the stand-in from that origin.
  const webOrigins = [webUrl, `http://127.0.0.1:${port}`, ...(networkUrl ? [networkUrl] : [])];
  const banner = addressLine(webUrl, serviceUrl, networkUrl);
  let expoStarted = false;
  startService(serviceAt, webOrigins, {
    restart: false,
    verbose,
    onListening() {
      banner.serviceListening();
      if (expoStarted) return;
      expoStarted = true;
      startExpo(expoArgs, { EXPO_PUBLIC_API_BASE_URL: serviceUrl }, banner);
    },
  });
  listenForRestart();
}

main().catch((error) => fail(error instanceof Error ? error.message : String(error)));
