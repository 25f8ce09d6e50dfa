// `npm run bench:service`: a bounded load on loopback against the stand-in, printed, never judged.
// 50 connections, 10 s per case: password sign-ins (of 100 parents in turn), a list read, a list read while
// 50 other connections sign in, a list read while 50 connections ask for codes with 200,000 codes live; a
// real sign-in sent behind 500 bogus ones, and five from another address while 1,000 connections send bogus
// ones; 40 wrong passwords for one account at once; the memory before and after 1,000 sign-ins with
// 60,000-character names; the heap before and after 100k codes for new phones are filled in place (and once
// they have expired and been swept), and with the registered accounts at their cap while more registrations
// are tried.
import { fork, type ChildProcess } from 'node:child_process';
import { randomBytes, scryptSync } from 'node:crypto';
import { request } from 'node:http';
import path from 'node:path';

import autocannon from 'autocannon';

import { CODE_LIFETIME_MS, MAX_LIVE_CODES, RESEND_INTERVAL_MS } from './codes';
import { DEMO } from './seed';

const CONNECTIONS = 50;
const DURATION_S = 10;
const LIVE_CODES = 100_000;
const BOGUS_SIGN_INS = 500;
const REGISTRATIONS_TRIED = 2_000;
const LONG_NAME_SIGN_INS = 1_000;
const LONG_NAME_LENGTH = 60_000;
const WRONG_AT_ONCE = 40;
const FLOOD_CONNECTIONS = 1_000;
const FLOOD_S = 20;
const REAL_SIGN_INS = 5;
/** Loopback answers from the whole of 127/8: a client bound to this one is another address to the service. */
const OTHER_ADDRESS = '127.0.0.2';
/** Parents the sign-in cases sign in as, one after another (`signer0`...), all with this password. */
const SIGNERS = 100;
const SIGNER_PASSWORD = 'bench-pass1';

interface Target {
  url: string;
  child: ChildProcess;
  /** Asks the service for its heap (after a full collection), first moving its clock by `advanceMs`. */
  heap(advanceMs?: number): Promise<number>;
  /** The heap (after a full collection) and the resident set of the service's process. */
  memory(): Promise<{ bytes: number; rss: number }>;
  /** Has the service fill itself (codes for new phones, or accounts up to the cap); gives the heap after. */
  fill(
    order: { kind: 'codes'; count: number } | { kind: 'accounts' } | { kind: 'signers'; count: number; password: string },
  ): Promise<number>;
}

function startTarget(): Promise<Target> {
  const child = fork(path.join(__dirname, 'benchTarget.ts'), [], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = <T>(kind: string) =>
    new Promise<T>((resolve) => {
      const listen = (message: { kind: string } & T) => {
        if (message.kind !== kind) return;
        child.off('message', listen);
        resolve(message);
      };
      child.on('message', listen);
    });
  return next<{ url: string }>('ready').then(({ url }) => ({
    url,
    child,
    async heap(advanceMs = 0) {
      const reply = next<{ bytes: number }>('heap');
      child.send(advanceMs > 0 ? { kind: 'advance', ms: advanceMs } : { kind: 'heap' });
      return (await reply).bytes;
    },
    async memory() {
      const reply = next<{ bytes: number; rss: number }>('heap');
      child.send({ kind: 'heap' });
      return reply;
    },
    async fill(order) {
      const reply = next<{ bytes: number }>('heap');
      child.send(order);
      return (await reply).bytes;
    },
  }));
}

const json = { 'Content-Type': 'application/json' };

/** Sign-ins on 50 connections, each for the next of the `SIGNERS` parents in turn. */
function signInLoad(url: string) {
  let next = 0;
  return autocannon({
    url: `${url}/api/auth/login/username`,
    connections: CONNECTIONS,
    duration: DURATION_S,
    method: 'POST',
    headers: json,
    requests: [
      {
        setupRequest: (request) => ({
          ...request,
          body: JSON.stringify({ username: `signer${next++ % SIGNERS}`, password: SIGNER_PASSWORD }),
        }),
      },
    ],
  });
}

function listReadLoad(url: string, token: string) {
  return autocannon({
    url: `${url}/api/parent/children`,
    connections: CONNECTIONS,
    duration: DURATION_S,
    headers: { ...json, Authorization: `Bearer ${token}` },
  });
}

type Result = autocannon.Result;

function row(name: string, result: Result): string {
  const failed = result.non2xx + result.errors + result.timeouts;
  return (
    `${name.padEnd(56)}${result.requests.average.toFixed(0).padStart(9)} req/s` +
    `${`p50 ${result.latency.p50} ms`.padStart(14)}${`p99 ${result.latency.p99} ms`.padStart(14)}` +
    (failed > 0 ? `   (${failed} not 2xx or failed)` : '')
  );
}

async function signIn(url: string): Promise<string> {
  const response = await fetch(`${url}/api/auth/login/username`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ username: DEMO.parent.username, password: DEMO.parent.password }),
  });
  return ((await response.json()) as { accessToken: string }).accessToken;
}

function medianHashMs(): number {
  const runs = Array.from({ length: 5 }, () => {
    const started = performance.now();
    scryptSync('a password', randomBytes(16), 32);
    return performance.now() - started;
  });
  return runs.sort((a, b) => a - b)[2];
}

/** How many hashes ran at once on average during a sign-in case. */
const parallelism = (result: Result, hashMs: number) => ((result.requests.average * hashMs) / 1000).toFixed(1);

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function post(url: string, body: unknown): Promise<number> {
  return fetch(url, { method: 'POST', headers: json, body: JSON.stringify(body) }).then(async (response) => {
    await response.arrayBuffer();
    return response.status;
  });
}

/** Codes asked for new phones on 50 connections: with the codes at their cap, each one is refused. */
function codeRequestLoad(url: string) {
  let phone = 0;
  return autocannon({
    url: `${url}/api/auth/sms-code`,
    connections: CONNECTIONS,
    duration: DURATION_S,
    method: 'POST',
    headers: json,
    requests: [
      { setupRequest: (request) => ({ ...request, body: JSON.stringify({ phone: `18${String(phone++).padStart(9, '0')}` }) }) },
    ],
  });
}

/**
 * 500 wrong sign-ins for names nobody has, all at once, then the demo parent's own. Beyond the hash queue's
 * bound the service answers 503 at once, and the parent tries again every 100 ms as one would press again.
 */
async function signInBehindBogusOnes(url: string) {
  const bogus = Array.from({ length: BOGUS_SIGN_INS }, (_, i) =>
    post(`${url}/api/auth/login/username`, { username: `bogus${i}`, password: 'not-the-password' }),
  );
  await new Promise((resolve) => setTimeout(resolve, 20));
  const started = performance.now();
  let tries = 0;
  let status = 0;
  while (status !== 200 && performance.now() - started < 30_000) {
    if (tries > 0) await new Promise((resolve) => setTimeout(resolve, 100));
    tries += 1;
    status = await post(`${url}/api/auth/login/username`, DEMO.parent);
  }
  const ms = performance.now() - started;
  const statuses = await Promise.all(bogus);
  return { ms, tries, status, busy: statuses.filter((code) => code === 503).length };
}

/** A POST from `localAddress`, so that the service sees another client address than the load tool's. */
function postFrom(url: string, localAddress: string, body: unknown): Promise<number> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      url,
      { method: 'POST', localAddress, headers: { ...json, 'Content-Length': Buffer.byteLength(text) } },
      (reply) => {
        reply.resume();
        reply.on('end', () => resolve(reply.statusCode ?? 0));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(text);
  });
}

const statusCounts = (result: Result) =>
  Object.entries(result.statusCodeStats ?? {})
    .map(([status, { count }]) => `${count ?? 0} × ${status}`)
    .join(', ');

/** Sign-ins for names nobody has, each of 60,000 characters: what the service keeps of them. */
async function longNameSignIns(target: Target) {
  const before = await target.memory();
  let i = 0;
  const result = await autocannon({
    url: `${target.url}/api/auth/login/username`,
    connections: CONNECTIONS,
    amount: LONG_NAME_SIGN_INS,
    method: 'POST',
    headers: json,
    requests: [
      {
        setupRequest: (request) => ({
          ...request,
          body: JSON.stringify({ username: `${i++}-`.padEnd(LONG_NAME_LENGTH, 'x'), password: 'not-the-password' }),
        }),
      },
    ],
  });
  return { before, after: await target.memory(), statuses: statusCounts(result) };
}

/** Wrong passwords for the demo parent, all at once: a 401 was checked, a 429 refused before its hash. */
async function wrongPasswordsAtOnce(url: string) {
  const statuses = await Promise.all(
    Array.from({ length: WRONG_AT_ONCE }, (_, i) =>
      post(`${url}/api/auth/login/username`, { username: DEMO.parent.username, password: `wrong-${i}` }),
    ),
  );
  return { checked: statuses.filter((status) => status === 401).length, refused: statuses.filter((status) => status === 429).length };
}

/**
 * 1,000 connections send sign-ins for names nobody has, each a new name, from the load tool's address; from
 * the first second on, the demo parent signs in from another address, 5 times in a row, each time trying
 * again every 100 ms on a 503 as a parent would press again.
 */
async function signInsBesideFlood(url: string) {
  let i = 0;
  const flood = autocannon({
    url: `${url}/api/auth/login/username`,
    connections: FLOOD_CONNECTIONS,
    duration: FLOOD_S,
    method: 'POST',
    headers: json,
    requests: [
      {
        setupRequest: (request) => ({
          ...request,
          body: JSON.stringify({ username: `flood${i++}`, password: 'not-the-password' }),
        }),
      },
    ],
  });
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const deadline = performance.now() + (FLOOD_S - 2) * 1000;
  const signIns: { ms: number; tries: number; status: number }[] = [];
  while (signIns.length < REAL_SIGN_INS && performance.now() < deadline) {
    const started = performance.now();
    let tries = 0;
    let status = 0;
    while (status !== 200 && performance.now() < deadline) {
      if (tries > 0) await new Promise((resolve) => setTimeout(resolve, 100));
      tries += 1;
      status = await postFrom(`${url}/api/auth/login/username`, OTHER_ADDRESS, DEMO.parent);
    }
    signIns.push({ ms: performance.now() - started, tries, status });
  }
  return { signIns, flood: await flood };
}

async function main(): Promise<void> {
  const hashMs = medianHashMs();
  console.log(
    `one password hash takes ${hashMs.toFixed(0)} ms here (median of 5); libuv's thread pool runs ` +
      `${process.env.UV_THREADPOOL_SIZE ?? 4} at once, so sign-ins top out near ${Math.round((4 * 1000) / hashMs)}/s`,
  );
  console.log(`${CONNECTIONS} connections, ${DURATION_S} s per case, on loopback\n`);

  // The heap case first, on a fresh service: the sign-ins below leave 12-hour tokens behind. The codes are
  // filled in place, each for a new phone, as the code path keeps them: over HTTP one address has only 5 a
  // minute sent, so 100k would take 20,000 client addresses.
  const fresh = await startTarget();
  try {
    const before = await fresh.heap();
    const live = await fresh.fill({ kind: 'codes', count: LIVE_CODES });
    const swept = await fresh.heap(CODE_LIFETIME_MS);
    console.log(
      `heap: fresh start ${mb(before)}; with ${LIVE_CODES / 1000}k codes live, each a new phone, ${mb(live)} ` +
        `(${((live - before) / LIVE_CODES).toFixed(0)} bytes a code); once they expired and were swept ` +
        `${mb(swept)} (${(swept / before).toFixed(2)}x the fresh start)\n`,
    );
  } finally {
    fresh.child.disconnect();
  }

  const target = await startTarget();
  try {
    await target.fill({ kind: 'signers', count: SIGNERS, password: SIGNER_PASSWORD });
    const signInsAlone = await signInLoad(target.url);
    console.log(`${row('password sign-in', signInsAlone)}   (${parallelism(signInsAlone, hashMs)} hashes at once)`);
    const token = await signIn(target.url);
    console.log(row('list read (GET /api/parent/children)', await listReadLoad(target.url, token)));
    // Other parents sign in, so that the reader's own account is untouched.
    const [reads, signIns] = await Promise.all([listReadLoad(target.url, token), signInLoad(target.url)]);
    console.log(row(`list read while ${CONNECTIONS} connections sign in`, reads));
    console.log(`${row('  ... the sign-ins meanwhile', signIns)}   (${parallelism(signIns, hashMs)} hashes at once)`);

    const queued = await signInBehindBogusOnes(target.url);
    console.log(
      `a real sign-in behind ${BOGUS_SIGN_INS} bogus ones: ${queued.status === 200 ? 'signed in' : `still ${queued.status}`} ` +
        `after ${queued.ms.toFixed(0)} ms and ${queued.tries} tries (${queued.busy} bogus ones got 503 at once)`,
    );
  } finally {
    target.child.disconnect();
  }

  const flooded = await startTarget();
  try {
    const beside = await signInsBesideFlood(flooded.url);
    const shown = beside.signIns.map(({ ms, tries, status }) =>
      `${status === 200 ? '' : `still ${status} `}${ms.toFixed(0)} ms${tries > 1 ? ` (${tries} tries)` : ''}`,
    );
    console.log(
      `real sign-ins from ${OTHER_ADDRESS}, one after another, while ${FLOOD_CONNECTIONS} connections send bogus ` +
        `ones from 127.0.0.1: ${shown.join(', ')}`,
    );
    console.log(`${row('  ... the bogus sign-ins meanwhile', beside.flood)}   (${statusCounts(beside.flood)})`);
  } finally {
    flooded.child.disconnect();
  }

  const limited = await startTarget();
  try {
    const wrong = await wrongPasswordsAtOnce(limited.url);
    console.log(
      `${WRONG_AT_ONCE} wrong passwords for one account at once: ${wrong.checked} checked (401), ` +
        `${wrong.refused} refused before their hash (429)`,
    );
    const long = await longNameSignIns(limited);
    console.log(
      `${LONG_NAME_SIGN_INS} sign-ins with ${LONG_NAME_LENGTH / 1000}k-character names (${long.statuses}): ` +
        `heap ${mb(long.before.bytes)} before, ${mb(long.after.bytes)} after; ` +
        `resident ${mb(long.before.rss)} before, ${mb(long.after.rss)} after\n`,
    );
  } finally {
    limited.child.disconnect();
  }

  // A fresh service, so that the tokens above do not count: every code for a new phone is refused.
  const full = await startTarget();
  try {
    await full.fill({ kind: 'codes', count: MAX_LIVE_CODES });
    // Past the resend wait but not expired: the state in which refusals once scanned every code.
    await full.heap(RESEND_INTERVAL_MS + 1000);
    const token = await signIn(full.url);
    const [reads, codes] = await Promise.all([listReadLoad(full.url, token), codeRequestLoad(full.url)]);
    console.log(row(`list read while ${CONNECTIONS} connections ask for codes, ${MAX_LIVE_CODES / 1000}k live`, reads));
    console.log(row('  ... the code requests meanwhile (refused: 429)', codes));
  } finally {
    full.child.disconnect();
  }

  const accounts = await startTarget();
  try {
    const before = await accounts.heap();
    const capped = await accounts.fill({ kind: 'accounts' });
    const statuses = [];
    for (let i = 0; i < REGISTRATIONS_TRIED; i += CONNECTIONS) {
      const batch = Array.from({ length: CONNECTIONS }, (_, j) =>
        post(`${accounts.url}/api/auth/register`, {
          username: `late${i + j}`,
          phone: `19${String(i + j).padStart(9, '0')}`,
          password: 'start123',
          agreed: true,
        }),
      );
      statuses.push(...(await Promise.all(batch)));
    }
    const after = await accounts.heap();
    const refused = statuses.filter((status) => status === 503).length;
    console.log(
      `heap: fresh start ${mb(before)}; with the registered accounts at their cap ${mb(capped)}; after ` +
        `${REGISTRATIONS_TRIED} more registrations tried (${refused} got 503) ${mb(after)}`,
    );
  } finally {
    accounts.child.disconnect();
  }
}

main().catch((error: unknown) => {
  console.error(`bench:service: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
