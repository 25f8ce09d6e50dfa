/*
 * Calls the command-line parser and the loopback check directly, with the argument list and the
 * environment passed in as plain values. Importing the module starts no service, because its
 * `main` runs only when that module is the program's entry point.
 */
import { isLoopback, parseSettings } from './main';

describe('the command line', () => {
  it('takes repeated origins, dev codes and test hooks', () => {
    const settings = parseSettings(
      ['--allow-origin', 'http://localhost:8081', '--allow-origin=http://127.0.0.1:8081', '--dev-codes', '--test-hooks'],
      {},
    );
    // Both spellings, the value as the next argument and the value after `=`, land in one list in
    // the order given.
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
    expect(settings.allowOrigins).toHaveLength(20);
    expect(parseSettings(['--allow-origin', 'http://localhost:3000'], {}).allowOrigins).toEqual(['http://localhost:3000']);
  });

  it.each([
    [[], {}, true],
    [['--verbose'], {}, false],
    [[], { SERVICE_VERBOSE: '1' }, false],
    [['--quiet'], { SERVICE_VERBOSE: '1' }, true],
    [['--quiet'], {}, true],
  ])('logs requests only when asked: %j with %j is quiet: %s', (argv, env, quiet) => {
    expect(parseSettings(argv, env).quiet).toBe(quiet);
  });

  // `*` does not parse as a URL, while `/app` parses but leaves an origin that differs from the
  // value given. 70000 is whole but above 65535.
  it.each([
    [['--allow-origin', '*'], /--allow-origin needs an origin/],
    [['--allow-origin', 'http://localhost:8081/app'], /--allow-origin needs an origin/],
    [['--allow-origin'], /--allow-origin needs an origin/],
    [['--port', '70000'], /--port needs a whole number/],
    [['--devcodes'], /unknown option --devcodes/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseSettings(argv, {})).toThrow(message);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['localhost', true],
    ['::1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
  ])('counts %s as loopback: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback);
  });
});
