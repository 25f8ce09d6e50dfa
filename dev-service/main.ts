/**
 * Runs the stand-in learning service: `npm run service [-- --host 0.0.0.0 --port 4000 --verbose]`.
 * Requests are not logged unless `--verbose` (or SERVICE_VERBOSE=1) asks for one line each; `--quiet` is the
 * default, kept for the scripts that pass it. Environment: SERVICE_HOST, SERVICE_PORT, SERVICE_VERBOSE=1,
 * SERVICE_QUIET=1; flags win over the environment.
 * `--allow-origin <origin>` (repeatable) lets a web build served from that origin call the service; without
 * it, the Expo dev server's usual addresses may (`DEV_SERVER_ORIGINS`).
 * `--dev-codes` puts each sent code into the reply; `--test-hooks` adds the routes the browser tests use.
 */
import { createService } from './http';
import { DEMO } from './seed';

export interface Settings {
  host: string;
  port: number;
  /** No request log; sent codes are printed all the same. */
  quiet: boolean;
  testHooks: boolean;
  devCodes: boolean;
  allowOrigins: string[];
}

const FLAGS = '--host, --port, --verbose, --quiet, --allow-origin, --dev-codes, --test-hooks';

/** Where `expo start --web` serves the app: port 8081, or the next free one when it is taken. */
export const DEV_SERVER_ORIGINS = Array.from({ length: 10 }, (_, i) => 8081 + i).flatMap((port) => [
  `http://localhost:${port}`,
  `http://127.0.0.1:${port}`,
]);

/** An origin as browsers send it: scheme, host and port only. */
function origin(value: string | undefined): string {
  let url: URL | null = null;
  try {
    url = new URL(value ?? '');
  } catch {
    // reported below
  }
  if (!url || url.origin === 'null' || url.origin !== value) {
    throw new Error(`--allow-origin needs an origin such as http://localhost:8081, not "${value ?? ''}"`);
  }
  return url.origin;
}

export function parseSettings(argv: string[], env: Record<string, string | undefined>): Settings {
  const settings: Settings = {
    host: env.SERVICE_HOST || '127.0.0.1',
    port: env.SERVICE_PORT ? Number(env.SERVICE_PORT) : 4000,
    quiet: env.SERVICE_VERBOSE !== '1' || env.SERVICE_QUIET === '1',
    testHooks: false,
    devCodes: false,
    allowOrigins: [],
  };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    const value = () => inline ?? argv[++i];
    if (flag === '--host') settings.host = value();
    else if (flag === '--port') settings.port = Number(value());
    else if (flag === '--quiet') settings.quiet = true;
    else if (flag === '--verbose') settings.quiet = false;
    else if (flag === '--test-hooks') settings.testHooks = true;
    else if (flag === '--dev-codes') settings.devCodes = true;
    else if (flag === '--allow-origin') settings.allowOrigins.push(origin(value()));
    else throw new Error(`unknown option ${argv[i]} (known: ${FLAGS})`);
  }
  if (settings.allowOrigins.length === 0) settings.allowOrigins = [...DEV_SERVER_ORIGINS];
  if (!settings.host) throw new Error('--host needs a value');
  if (!Number.isInteger(settings.port) || settings.port < 0 || settings.port > 65535) {
    throw new Error('--port needs a whole number from 0 to 65535');
  }
  return settings;
}

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** A sent code as the terminal shows it: the same line, in bold when a person is looking at it. */
function smsLine(phone: string, code: string, terminal: boolean): string {
  const line = `SMS to ${phone}: code ${code} (valid 5 minutes)`;
  return terminal ? `\x1b[1m${line}\x1b[22m` : line;
}

async function main(): Promise<void> {
  const settings = parseSettings(process.argv.slice(2), process.env);
  const terminal = process.stdout.isTTY === true && !process.env.NO_COLOR;
  const service = createService({
    ...settings,
    // Reached by the name it was started on (`--host mybox.local`), beside loopback names and IP addresses.
    hosts: [settings.host],
    sendSms: (phone, code) => console.log(smsLine(phone, code, terminal)),
  });
  const url = await service.listen(settings.port, settings.host);
  // The first line is read by scripts/start.mjs and the journeys' runner to learn the address.
  console.log(`stand-in service listening on ${url}`);
  if (!isLoopback(settings.host)) {
    console.warn(
      `warning: listening on ${settings.host}: anyone on this network can reach the stand-in and sign in with ` +
        'the demo accounts below. Use it only on a network you trust, and stop it when you are done.',
    );
  }
  console.log(
    `demo parent: user name ${DEMO.parent.username} / phone ${DEMO.parent.phone} / password ${DEMO.parent.password}; ` +
      `unbound child phone ${DEMO.unboundChildPhone}`,
  );
  console.log(
    'SMS codes are not sent: each one is printed here, as "SMS to <phone>: code <code>". ' +
      (settings.quiet ? 'Requests are not logged (--verbose logs one line each).' : 'Each request is logged.'),
  );
  if (settings.allowOrigins.join() === DEV_SERVER_ORIGINS.join()) {
    console.log('web pages may call it from localhost and 127.0.0.1 on ports 8081-8090 (--allow-origin for others).');
  }
  const stop = () => {
    service.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    const inUse = (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';
    console.error(
      inUse
        ? `the port is taken (${(error as Error).message}): stop the other service or pass --port`
        : error instanceof Error
          ? error.message
          : error,
    );
    process.exit(1);
  });
}
