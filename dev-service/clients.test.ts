/*
 * Checks how the service tells clients apart and limits them. Tables cover the address key and the
 * connection arithmetic, while the other tests start services on free ports and use real sockets.
 * Callers pick a source address within 127/8, so one machine can play several clients. The
 * connection tests read the service's own count in `openConnections` and poll it with `waitUntil`,
 * since the service notices a connection opening or closing later than the test does. The Host
 * tests vary only a header and expect 421 for names that are not served.
 */
import { spawnSync } from 'node:child_process';
import { connect, createServer, type Socket } from 'node:net';

import { clientKey } from './clientKey';
import { descriptorLimit, maxConnectionsFor } from './connections';
import { createService, type Service } from './http';
import { MAX_REGISTRATIONS_PER_ADDRESS } from './limits';
import { DEMO } from './seed';
import { callFrom, waitUntil } from './testing';

const JSON_TYPE = { 'Content-Type': 'application/json' };

describe('the key a client address is counted by', () => {
  it.each([
    ['IPv4 as it is', '127.0.0.1', '127.0.0.1'],
    ['IPv4 mapped into IPv6', '::ffff:127.0.0.1', '127.0.0.1'],
    ['IPv4 mapped, in hex', '::ffff:7f00:2', '127.0.0.2'],
    ['IPv4 mapped, written out in full', '0:0:0:0:0:FFFF:10.1.2.3', '10.1.2.3'],
    ['IPv4 mapped, with numbers of several digits', '::ffff:192.168.10.20', '192.168.10.20'],
    ['IPv6 loopback', '::1', '0:0:0:0::/64'],
    ['IPv6, by its /64', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['another address of the same /64', '2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['the next /64', '2001:db8:1:3::9', '2001:db8:1:3::/64'],
    ['upper case and leading zeros', '2001:0DB8:0001:0002::1', '2001:db8:1:2::/64'],
    ['a link-local address with its zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['IPv6 ending in a dotted IPv4 that is not mapped', '64:ff9b::192.0.2.1', '64:ff9b:0:0::/64'],
    // Shaped like a mapped address past its /64: read as one, each host of the /64 would be a client of its own.
    ['IPv6 with ffff where a mapped address has it', '2001:db8:1:2:0:ffff:a01:203', '2001:db8:1:2::/64'],
    ['no address (a closed socket)', undefined, ''],
  ])('%s', (_, address, key) => {
    // For `::ffff:7f00:2` the last two groups are 0x7f00 and 0x0002, which split into the bytes
    // 127, 0, 0 and 2. For `::1` the first four groups are all zero and are written out, which
    // gives `0:0:0:0::/64`.
    expect(clientKey(address)).toBe(key);
  });
});

/** An idle connection from `from`, open once the service has taken it (or closed by it). */
function idleConnection(url: string, from: string): Promise<Socket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // Resolves when the TCP connection is made, which can be before the service has counted it or
    // closed it. Tests therefore go on to wait for `openConnections` or `closed`.
    const socket = connect({ host: hostname, port: Number(port), localAddress: from }, () => resolve(socket));
    // Stays attached after the promise has settled: a later reset then only calls a `reject` that
    // has no effect, where an `error` event without a listener would be thrown.
    socket.on('error', reject);
  });
}

const closed = (socket: Socket) =>
  new Promise<boolean>((resolve) => {
    // A socket that is already destroyed may have emitted `close` before this call, and the
    // listener below would then wait in vain. The first `resolve` wins, so the later ones change
    // nothing.
    if (socket.destroyed) resolve(true);
    socket.once('close', () => resolve(true));
    // A socket still open after a second counts as not closed, so the test fails on its value and
    // not on a timeout.
    setTimeout(() => resolve(false), 1000);
  });

describe('one client reached by IPv4 and by a dual-stack socket', () => {
  let service: Service;
  let dualStack: string;
  let plainIPv4: string;
  // A second listening socket for the same service: it sees the client as 127.0.0.1.
  const ipv4 = createServer((socket) => service.server.emit('connection', socket));

  beforeAll(async () => {
    service = createService({ quiet: true });
    // Listening on `::` takes IPv4 clients too, seen as `::ffff:127.0.0.1`.
    const port = new URL(await service.listen(0, '::')).port;
    dualStack = `http://127.0.0.1:${port}`;
    await new Promise<void>((resolve) => ipv4.listen(0, '127.0.0.1', resolve));
    plainIPv4 = `http://127.0.0.1:${(ipv4.address() as { port: number }).port}`;
  });
  afterAll(async () => {
    // Not awaited: this server finishes closing only when the sockets it passed to the service
    // have ended.
    ipv4.close();
    await service.close();
  });

  it('is counted once by the registration limit and the connections', async () => {
    const statuses = [];
    // One try more than the limit, alternating between the two sockets. With a limit of 4, five
    // requests would go out, three over plain IPv4 and two over the dual-stack socket; if the two
    // forms were counted apart, neither would pass 4 and the last reply would be 409.
    for (let i = 0; i <= MAX_REGISTRATIONS_PER_ADDRESS; i++) {
      const body = JSON.stringify({ username: `n${i}`, phone: DEMO.parent.phone, password: 'secret1', agreed: true });
      const base = i % 2 === 0 ? plainIPv4 : dualStack;
      statuses.push((await callFrom('127.0.0.1', 'POST', `${base}/api/auth/register`, JSON_TYPE, body)).status);
    }
    // The phone is taken (409) until the address has used its tries, over both sockets.
    expect(statuses).toEqual([...Array(MAX_REGISTRATIONS_PER_ADDRESS).fill(409), 429]);

    const sockets = await Promise.all([idleConnection(plainIPv4, '127.0.0.1'), idleConnection(dualStack, '127.0.0.1')]);
    try {
      // The registrations' own connections may still be open (kept alive): at least these two are.
      await waitUntil(() => (service.openConnections.get('127.0.0.1') ?? 0) >= 2);
      expect([...service.openConnections.keys()]).toEqual(['127.0.0.1']);
    } finally {
      for (const socket of sockets) socket.destroy();
    }
  });
});

describe('connections', () => {
  // The total is above the share of one address, so reaching it takes several addresses and each
  // cap can be tested without the other.
  const caps = { perAddress: 3, total: 5 };
  let service: Service;
  let base: string;
  const open: Socket[] = [];

  beforeAll(async () => {
    service = createService({ quiet: true, connections: caps });
    base = await service.listen(0);
  });
  afterEach(() => {
    // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
    // with none of them.
    for (const socket of open.splice(0)) socket.destroy();
  });
  afterAll(() => service.close());

  const hold = async (from: string) => {
    const socket = await idleConnection(base, from);
    open.push(socket);
    return socket;
  };
  const children = (from: string) => callFrom(from, 'GET', `${base}/api/parent/children`, {});
  const openInAll = () => [...service.openConnections.values()].reduce((a, b) => a + b, 0);

  it(`from one address beyond ${caps.perAddress} are closed at once; other addresses still get in`, async () => {
    for (let i = 0; i < caps.perAddress; i++) await hold('127.0.0.1');
    await waitUntil(() => service.openConnections.get('127.0.0.1') === caps.perAddress);
    expect(await closed(await hold('127.0.0.1'))).toBe(true);
    // The service closes the new connection without any HTTP reply, so the call rejects and there
    // is no status to compare.
    await expect(children('127.0.0.1')).rejects.toThrow();
    // No token is sent, so 401 means that the connection was let in and the request was answered.
    expect((await children('127.0.0.2')).status).toBe(401);

    // One of them closes: the address may connect again.
    open.shift()!.destroy();
    // The client's `destroy` returns before the service has seen the close; a request sent at once
    // could still find three connections counted and be cut off.
    await waitUntil(() => service.openConnections.get('127.0.0.1') === caps.perAddress - 1);
    expect((await children('127.0.0.1')).status).toBe(401);
  });

  it(`beyond ${caps.total} in all are closed at once, from any address`, async () => {
    // Two, two and one make the total of 5 while no address reaches its own 3. The addresses tried
    // next hold no connection, so only the total can turn them away.
    for (const from of ['127.0.0.1', '127.0.0.1', '127.0.0.2', '127.0.0.2', '127.0.0.3']) await hold(from);
    await waitUntil(() => openInAll() === caps.total);
    expect(await closed(await hold('127.0.0.4'))).toBe(true);
    await expect(children('127.0.0.5')).rejects.toThrow();
  });

  it('are forgotten for an address once its last one has closed', async () => {
    // The service may not have seen the last test's connections close yet.
    await waitUntil(() => openInAll() <= caps.total - 2);
    // At most 5 - 2 = 3 connections are left at this point, so both of these fit under the total.
    const sockets = [await hold('127.0.0.6'), await hold('127.0.0.6')];
    await waitUntil(() => service.openConnections.get('127.0.0.6') === 2);
    for (const socket of sockets) socket.destroy();
    // Waits for the key itself to go, not for a count of 0: entries left at 0 would pile up with
    // every new address.
    await waitUntil(() => !service.openConnections.has('127.0.0.6'));
  });

  it('stay below the descriptor limit in all', () => {
    const limit = descriptorLimit();
    expect(limit).toBeGreaterThan(0);
    for (const descriptors of [256, 1024, 20_000, limit]) {
      expect(maxConnectionsFor(descriptors)).toBeLessThan(descriptors);
      // The upper bound keeps descriptors free for other uses than client connections; this lower
      // one keeps that reserve from taking half of the limit or more.
      expect(maxConnectionsFor(descriptors)).toBeGreaterThan(descriptors / 2);
    }
  });

  it('read the limit this process may open, as a shell it starts sees it', () => {
    const shell = spawnSync('sh', ['-c', 'ulimit -n'], { encoding: 'utf8' }).stdout.trim();
    // `unlimited` is not a number and `Number` would turn it into NaN, so it is matched with the
    // largest safe integer.
    expect(descriptorLimit()).toBe(shell === 'unlimited' ? Number.MAX_SAFE_INTEGER : Number(shell));
  });

  it.each([
    ['a quarter of a small limit', 256, 192],
    ['256 of a limit of 1,024', 1024, 768],
    ['10% of a larger one', 20_000, 18_000],
  ])('leave free %s', (_, descriptors, connections) => {
    // 256 keeps back 64 and 20,000 keeps back 2,000. At 1,024 a quarter is exactly 256.
    expect(maxConnectionsFor(descriptors)).toBe(connections);
  });
});

describe('the Host a request names', () => {
  const origin = 'http://parents.example:8081';
  let service: Service;
  let base: string;

  beforeAll(async () => {
    service = createService({ quiet: true, testHooks: true, allowOrigins: [origin], hosts: ['devbox.lan'] });
    base = await service.listen(0);
  });
  afterAll(() => service.close());

  // The connection goes to `base` whatever the header says. Ports such as 4000 in the table are
  // not the one listened on, so a served row also shows that the port is not compared.
  const withHost = (method: string, path: string, host: string) => callFrom('127.0.0.1', method, `${base}${path}`, { ...JSON_TYPE, Host: host });

  it.each([
    ['localhost with its port', 'localhost:4000', true],
    ['a name under localhost', 'app.localhost', true],
    ['the loopback address', '127.0.0.1:4000', true],
    ['IPv6 loopback', '[::1]:4000', true],
    ['an address of this machine on the network', '192.168.1.20:4000', true],
    ['the name it was started on, in any case', 'DevBox.lan:4000', true],
    ['a fully qualified name, with its final dot', 'localhost.:8081', true],
    ['the name it was started on, fully qualified', 'DevBox.lan.', true],
    ["an allowed origin's host", 'parents.example', true],
    ['a name that rebinds to this machine', 'attacker.example:4000', false],
    ['a name that only starts like localhost', 'localhost.attacker.example', false],
    ["an allowed origin's host with more in front", 'evil.parents.example', false],
    ['a name with an address in brackets after it', 'attacker.example[::1]', false],
    ['an address in brackets with a name after it', '[::1].attacker.example', false],
    ['an address in brackets with a port that is no number', '[::1]:http', false],
  ])('%s: %s', async (_, host, served) => {
    const reply = await withHost('GET', '/api/parent/children', host);
    // 401 comes from the missing token, so the Host was accepted and the request got further; a
    // refused Host is answered 421 before that.
    if (served) expect(reply.status).toBe(401);
    else expect(reply).toMatchObject({ status: 421, json: { message: '不接受此主机名的请求' } });
  });

  it('refuses another host even on the test hooks and preflights', async () => {
    expect((await withHost('POST', '/__test__/reset', 'attacker.example')).status).toBe(421);
    expect((await withHost('OPTIONS', '/api/parent/children', 'attacker.example')).status).toBe(421);
    // Compares the whole body, so the refusal message must stand alone, with no code beside it.
    expect((await withHost('GET', '/__test__/sms-code?phone=13800000001', 'attacker.example')).json).toEqual({
      message: '不接受此主机名的请求',
    });
  });
});
