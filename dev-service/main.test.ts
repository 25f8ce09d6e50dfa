/*
 * Tests the command line at two levels. Direct calls to `parseSettings` and `isLoopback` cover
 * flags, environment and refusals without starting anything. The second half runs
 * `dev-service/main.ts` in a child process and judges it by its output and exit code. There
 * `start` spawns the child and gathers its text in `out`, `waitFor` waits until that text matches
 * a pattern, and `stop`, called in a `finally`, keeps a failed test from leaving a child running.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { isLoopback, parseSettings } from './main';
import { DEMO } from './seed';
import { waitUntil } from './testing';

describe('the command line', () => {
  it('takes repeated origins, dev codes and test hooks', () => {
    // The two origins use the two accepted forms: `parseSettings` splits at the first `=` and
    // reads the next argument only when there was none.
    const settings = parseSettings(
      ['--allow-origin', 'http://localhost:8081', '--allow-origin=http://127.0.0.1:8081', '--dev-codes', '--test-hooks'],
      {},
    );
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 4000,
      devCodes: true,
      testHooks: true,
      allowOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
    });
  });

  it('gives no dev codes and allows only the dev server\'s local origins unless asked', () => {
    const settings = parseSettings([], {});
    expect(settings).toMatchObject({ devCodes: false, testHooks: false });
    expect(settings.allowOrigins).toEqual(expect.arrayContaining(['http://localhost:8081', 'http://127.0.0.1:8090']));
    // Ten ports, 8081 to 8090, times two host names make 20.
    expect(settings.allowOrigins).toHaveLength(20);
    // A given origin replaces the defaults, which fill in only when the list is still empty after
    // parsing.
    expect(parseSettings(['--allow-origin', 'http://localhost:3000'], {}).allowOrigins).toEqual(['http://localhost:3000']);
  });

  it.each([
    [['--host', '0.0.0.0'], {}, { host: '0.0.0.0', port: 4000 }],
    [['--host=::1', '--port=0'], {}, { host: '::1', port: 0 }],
    [[], { SERVICE_HOST: 'devbox.lan', SERVICE_PORT: '4100' }, { host: 'devbox.lan', port: 4100 }],
    [['--port', '65535'], { SERVICE_PORT: '4100' }, { port: 65535 }],
  ])('listens where told: %j with %j', (argv, env, where) => {
    // Only the fields in the row are compared. `--port=0` must stay 0 and not fall back to 4000,
    // and in the last row the flag beats the environment.
    expect(parseSettings(argv, env)).toMatchObject(where);
  });

  it.each([
    [[], {}, true],
    [['--verbose'], {}, false],
    [[], { SERVICE_VERBOSE: '1' }, false],
    [['--quiet'], { SERVICE_VERBOSE: '1' }, true],
    [['--quiet'], {}, true],
    [[], { SERVICE_VERBOSE: '1', SERVICE_QUIET: '1' }, true],
  ])('logs requests only when asked: %j with %j is quiet: %s', (argv, env, quiet) => {
    // The environment sets the starting value and flags overwrite it. In the last row
    // SERVICE_QUIET=1 wins although SERVICE_VERBOSE=1 is set too.
    expect(parseSettings(argv, env).quiet).toBe(quiet);
  });

  it.each([
    [['--allow-origin', '*'], /^--allow-origin needs an origin such as http:\/\/localhost:8081, not "\*"$/],
    [['--allow-origin', 'http://localhost:8081/app'], /--allow-origin needs an origin/],
    [['--allow-origin'], /--allow-origin needs an origin .*, not ""$/],
    [['--host'], /--host needs a value/],
    [['--host='], /--host needs a value/],
    [['--port', '70000'], /--port needs a whole number/],
    [['--port', 'many'], /--port needs a whole number/],
    [['--port', '-1'], /--port needs a whole number/],
    [['--port', '80.5'], /--port needs a whole number/],
    [['--devcodes'], /unknown option --devcodes \(known: --host, --port, --verbose/],
  ])('refuses %j', (argv, message) => {
    // `--port -1` takes the next argument even though it starts with a dash, so it fails the range
    // check. `--host` gives undefined and `--host=` an empty string; one check after the loop
    // refuses both.
    expect(() => parseSettings(argv, {})).toThrow(message);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['127.0.0.53', true],
    ['127.0.0.1.example.net', false],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
  ])('counts %s as loopback: %s', (host, loopback) => {
    // The pattern is anchored at both ends, so a name that only begins like a loopback address
    // does not count.
    expect(isLoopback(host)).toBe(loopback);
  });
});

describe('the service started from the command line', () => {
  const root = path.join(__dirname, '..');
  // The settings of the shell that runs the tests are not the service's.
  const env = { ...process.env };
  // Removed from the copy only. A SERVICE_HOST left in would change the printed address that the
  // tests below match.
  for (const name of Object.keys(env)) if (name.startsWith('SERVICE_')) delete env[name];

  /** Starts the service as `npm run service` does; its output is gathered as it comes. */
  function start(args: string[]) {
    // Node is started directly, with no npm in between, so a signal sent to `child` reaches the
    // service itself.
    const child = spawn(process.execPath, ['--import', 'tsx', 'dev-service/main.ts', ...args], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // An object, so that callers see text appended after `start` has returned.
    const out = { stdout: '', stderr: '' };
    child.stdout.on('data', (chunk: Buffer) => (out.stdout += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (out.stderr += chunk.toString('utf8')));
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code: number | null) => resolve(code)));
    return { child, out, exited };
  }
  const stop = (child: ChildProcess) => {
    // Both are null only while the child runs: one is set by an exit, the other by a signal.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  };
  /** What the service printed of the kind `check` looks for, once it has. */
  const waitFor = async (check: () => RegExpExecArray | null) => {
    let found: RegExpExecArray | null = null;
    await waitUntil(() => (found = check()) !== null, 15_000);
    return found!;
  };

  it('prints its address first, prints each sent code, and ends on SIGTERM', async () => {
    const { child, out, exited } = start(['--port', '0']);
    try {
      // Without the `m` flag, `^` is the very start of the output, so the address must come first.
      // The closing `\n` keeps a port cut off between chunks from matching.
      const [, base] = await waitFor(() => /^stand-in service listening on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(out.stdout));
      // The lines can come in separate chunks: the demo account's line may still be on its way.
      await waitFor(() => new RegExp(`\ndemo parent: user name ${DEMO.parent.username} / phone ${DEMO.parent.phone} `).exec(out.stdout));
      const reply = await fetch(`${base}/api/auth/sms-code`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: DEMO.parent.phone }),
      });
      expect(reply.status).toBe(200);
      // Not a terminal: the line is plain, as scripts read it.
      await waitFor(() => new RegExp(`\nSMS to ${DEMO.parent.phone}: code \\d{6} \\(valid 5 minutes\\)\n`).exec(out.stdout));
      // Exit code 0 shows that the handler ran; a process ended by the signal itself would give
      // null.
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
      expect(out.stderr).toBe('');
    } finally {
      stop(child);
    }
  }, 20_000);

  it('says so and exits 1 when its port is taken', async () => {
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', () => resolve()));
    const { port } = taken.address() as { port: number };
    const { child, out, exited } = start(['--port', String(port)]);
    try {
      expect(await exited).toBe(1);
      expect(out.stderr).toMatch(/^the port is taken \(.*EADDRINUSE.*\): stop the other service or pass --port\n$/);
    } finally {
      stop(child);
      await new Promise((resolve) => taken.close(resolve));
    }
  }, 20_000);
});
