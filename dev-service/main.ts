/**
 * Runs the stand-in learning service: `npm run service [-- --host 0.0.0.0 --port 4000 --quiet]`.
 * Environment: SERVICE_HOST, SERVICE_PORT, SERVICE_QUIET=1; flags win over the environment.
 * `--test-hooks` adds the reset and code-peeking routes that the browser tests use.
 */
import { createService } from './http';
import { DEMO } from './seed';

export interface Settings {
  host: string;
  port: number;
  quiet: boolean;
  testHooks: boolean;
}

export function parseSettings(argv: string[], env: NodeJS.ProcessEnv): Settings {
  const settings: Settings = {
    host: env.SERVICE_HOST || '127.0.0.1',
    port: env.SERVICE_PORT ? Number(env.SERVICE_PORT) : 4000,
    quiet: env.SERVICE_QUIET === '1',
    testHooks: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2);
    const value = () => inline ?? argv[++i];
    if (flag === '--host') settings.host = value();
    else if (flag === '--port') settings.port = Number(value());
    else if (flag === '--quiet') settings.quiet = true;
    else if (flag === '--test-hooks') settings.testHooks = true;
    else throw new Error(`unknown option ${argv[i]} (known: --host, --port, --quiet, --test-hooks)`);
  }
  if (!settings.host) throw new Error('--host needs a value');
  if (!Number.isInteger(settings.port) || settings.port < 0 || settings.port > 65535) {
    throw new Error('--port needs a whole number from 0 to 65535');
  }
  return settings;
}

async function main(): Promise<void> {
  const settings = parseSettings(process.argv.slice(2), process.env);
  const service = createService({ quiet: settings.quiet, testHooks: settings.testHooks });
  const url = await service.listen(settings.port, settings.host);
  // The first line is read by scripts/start.mjs and e2e/run.mjs to learn the address.
  console.log(`stand-in service listening on ${url}`);
  console.log(
    `demo parent: user name ${DEMO.parent.username} / phone ${DEMO.parent.phone} / password ${DEMO.parent.password}; ` +
      `unbound child phone ${DEMO.unboundChildPhone}`,
  );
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
