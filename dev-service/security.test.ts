/*
 * Drives the HTTP service through one shared test service and pins its bounds on guessing,
 * sending, session life and memory. Requests go out by `call`, `signIn` and `sendCode`; time moves
 * by `t.advance` instead of waiting; the outbox and the store are read for what a reply does not
 * show. The loops and window sums are built from the imported constants and follow them when they
 * change. The tests count on starting from the demo data with no codes, sessions or counts left
 * over, since totals are checked exactly.
 */
import { createService } from './http';
import { CODE_LIFETIME_MS, MAX_WRONG_TRIES, RESEND_INTERVAL_MS } from './codes';
import { CODE_LIMITS_PER_ADDRESS } from './limits';
import { DEMO } from './seed';
import { MAX_TOKENS_PER_ACCOUNT, SESSION_LIFETIME_MS } from './sessions';
import { startTestService } from './testing';

const t = startTestService();
const { call, signIn, sendCode } = t;
const phone = DEMO.parent.phone;
/**
 * The route refuses a missing role before it looks at the code, so without `role` no wrong try
 * would be counted.
 */
const login = (code: string) => call('POST', '/api/auth/login', { body: { phone, code, role: 'PARENT' } });
const children = (token: string) => call('GET', '/api/parent/children', { token });
const JSON_TYPE = { 'Content-Type': 'application/json' };
/**
 * A well-formed code that is certainly wrong: '000000' gives '000001', and any other code gives
 * '000000'.
 */
const otherThan = (code: string) => (code === '000000' ? '000001' : '000000');

describe('SMS codes', () => {
  it(`spends a code after ${MAX_WRONG_TRIES} wrong tries, so that even the right one is refused; a fresh code works`, async () => {
    const code = await sendCode(phone);
    const messages = [];
    for (let i = 0; i < MAX_WRONG_TRIES; i++) messages.push((await login(otherThan(code))).json.message);
    // The try that reaches the limit already gets the second message: with a limit of 5 that would
    // be four plain refusals and then this one.
    expect(messages).toEqual([...Array(MAX_WRONG_TRIES - 1).fill('验证码错误或已过期'), '验证码错误次数过多，请重新获取']);
    expect(await login(code)).toMatchObject({ status: 400, json: { message: '验证码错误次数过多，请重新获取' } });

    // A second code to the same phone is refused until the interval is over, so the clock has to
    // move before a fresh one can be sent.
    t.advance(RESEND_INTERVAL_MS);
    expect((await login(await sendCode(phone))).status).toBe(200);
  });

  it('counts wrong tries from every form that takes a code', async () => {
    const code = await sendCode(DEMO.unboundChildPhone);
    const token = await signIn(DEMO.parent);
    const wrong = { phone: DEMO.unboundChildPhone, code: otherThan(code) };
    // Three tries on one form and two on the other reach the limit only if both count against the
    // same code, which is kept by phone.
    for (let i = 0; i < 3; i++) await call('POST', '/api/parent/bind', { token, body: wrong });
    for (let i = 0; i < 2; i++) {
      // The password must be long enough: its length is checked before the code, so a short one
      // would be refused without using a try.
      await call('POST', '/api/auth/set-password', { body: { ...wrong, password: 'guessing1' } });
    }
    const right = await call('POST', '/api/parent/bind', { token, body: { ...wrong, code } });
    expect(right).toMatchObject({ status: 400, json: { message: '验证码错误次数过多，请重新获取' } });
  });

  it.each([
    ['at once', 0, 429],
    ['just before 60 s', RESEND_INTERVAL_MS - 1, 429],
    ['after 60 s', RESEND_INTERVAL_MS, 200],
  ])('send a second code to one phone %s', async (_, wait, status) => {
    await sendCode(phone);
    t.advance(wait);
    const reply = await call('POST', '/api/auth/sms-code', { body: { phone } });
    expect(reply.status).toBe(status);
    if (status === 429) expect(reply.json.message).toBe('请求过于频繁，请稍后再试');
    // Another phone is never held back.
    expect((await call('POST', '/api/auth/sms-code', { body: { phone: '13700000009' } })).status).toBe(200);
  });

  describe('per client address', () => {
    // Taken by position: the minute's limit has to stay first in the list and the hour's second.
    const [perMinute, perHour] = CODE_LIMITS_PER_ADDRESS;
    // Each `i` is a phone of its own, 5 giving 13700000005, so the interval between codes to one
    // phone plays no part and a 429 speaks for the address.
    const ask = (i: number, from = '127.0.0.1') =>
      call('POST', '/api/auth/sms-code', { body: { phone: `137${String(i).padStart(8, '0')}` }, from });
    /** Codes asked for new phones, one each, from `from`; gives their statuses. */
    const askMany = async (first: number, count: number, from?: string) => {
      const statuses = [];
      for (let i = first; i < first + count; i++) statuses.push((await ask(i, from)).status);
      return statuses;
    };

    it(`send at most ${perMinute.limit} in a minute, to any phones, then 429 until the minute has passed`, async () => {
      expect(await askMany(0, perMinute.limit)).toEqual(Array(perMinute.limit).fill(200));
      // Single probes use numbers from 100 up, apart from the run above, so that no phone is asked
      // twice.
      expect(await ask(100)).toMatchObject({ status: 429, json: { message: '请求过于频繁，请稍后再试' } });
      expect(t.outbox).toHaveLength(perMinute.limit);
      // Another address is not held back.
      expect((await ask(101, '127.0.0.2')).status).toBe(200);
      t.advance(perMinute.windowMs - 1);
      // One millisecond short of the window is still refused, and this refusal must not lengthen
      // the wait: the next millisecond lets a code through.
      expect((await ask(102)).status).toBe(429);
      t.advance(1);
      expect((await ask(103)).status).toBe(200);
    });

    it(`send at most ${perHour.limit} in an hour, however slowly asked`, async () => {
      // Rounds needed to use up the hour's share, a full minute's share in each. The hour's limit
      // has to be a multiple of the minute's, or the last round would meet a 429 early.
      const minutes = perHour.limit / perMinute.limit;
      for (let minute = 0; minute < minutes; minute++) {
        expect(await askMany(minute * perMinute.limit, perMinute.limit)).toEqual(Array(perMinute.limit).fill(200));
        // Runs after the last round too, so the minute's window is clear and the refusal below can
        // come only from the hour's.
        t.advance(perMinute.windowMs);
      }
      expect((await ask(100)).status).toBe(429);
      // The rounds have already used part of the hour. After 5 rounds of 60,000 ms, for example,
      // 3,299,999 ms more bring the clock to one millisecond before the hour is up.
      t.advance(perHour.windowMs - minutes * perMinute.windowMs - 1);
      expect((await ask(101)).status).toBe(429);
      t.advance(1);
      expect((await ask(102)).status).toBe(200);
    });

    it('count only the codes sent: a phone asked again too soon costs the address nothing', async () => {
      await sendCode(phone);
      // Twice the minute's share of refusals: were they counted, the address would have nothing
      // left for the run that follows.
      for (let i = 0; i < 2 * perMinute.limit; i++) {
        expect((await call('POST', '/api/auth/sms-code', { body: { phone } })).status).toBe(429);
      }
      // One place went to the code really sent at the start, so one less than the limit still
      // passes.
      expect(await askMany(0, perMinute.limit - 1)).toEqual(Array(perMinute.limit - 1).fill(200));
      expect((await ask(100)).status).toBe(429);
    });
  });

  it('keeps a code out of the reply unless the service runs with dev codes, and prints it in any case', async () => {
    const reply = await call('POST', '/api/auth/sms-code', { body: { phone } });
    expect(reply.json).toEqual({ message: '验证码已发送' });
    expect(t.outbox).toEqual([{ phone, code: expect.stringMatching(/^\d{6}$/) }]);
    expect((await login(t.outbox[0].code)).status).toBe(200);

    const lines: string[] = [];
    // A service of its own, because `t` runs without dev codes. Port 0 lets the system pick a free
    // port, and `finally` closes the server even when an expectation fails.
    const dev = createService({ quiet: true, devCodes: true, sendSms: (to, code) => lines.push(`${to} ${code}`) });
    const base = await dev.listen(0);
    try {
      const response = await fetch(`${base}/api/auth/sms-code`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ phone }) });
      const { devCode } = await response.json();
      expect(devCode).toMatch(/^\d{6}$/);
      expect(lines).toEqual([`${phone} ${devCode}`]);
    } finally {
      await dev.close();
    }
  });
});

it('prints every code it sends in the terminal, one line with the phone and the code, also when quiet', async () => {
  const lines: string[] = [];
  // Has to be restored in `finally`, or later tests in this file would lose their console output.
  const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  const plain = createService({ quiet: true });
  try {
    const base = await plain.listen(0);
    await fetch(`${base}/api/auth/sms-code`, { method: 'POST', headers: JSON_TYPE, body: JSON.stringify({ phone }) });
    const code = plain.store.codes.peek(phone);
    // The whole list is compared, so a start-up line printed despite `quiet` would fail the test
    // as well.
    expect(lines).toEqual([`SMS to ${phone}: code ${code} (valid 5 minutes)`]);
  } finally {
    spy.mockRestore();
    await plain.close();
  }
});

describe('sessions', () => {
  it.each([
    ['a moment before 12 hours', SESSION_LIFETIME_MS - 1, 200, 0],
    ['at 12 hours', SESSION_LIFETIME_MS, 401, 0],
    // Sweeps run once a minute: here the token itself is checked, not swept away first.
    ['at 12 hours, half a minute after a sweep', SESSION_LIFETIME_MS, 401, 30_000],
  ])('accept a token %s old', async (_, age, status, sinceSweep) => {
    const token = await signIn(DEMO.parent);
    // The two steps add up to `age`. In the last row the sweep runs at 12 hours less 30,000 ms,
    // when the token is still good, and no other sweep is due before the request.
    t.advance(age - sinceSweep);
    if (sinceSweep > 0) t.service.sweep();
    t.advance(sinceSweep);
    expect((await children(token)).status).toBe(status);
  });

  it('end every other sign-in when the password is changed; the device that changed it stays in', async () => {
    const before = await signIn(DEMO.parent);
    const changer = await signIn(DEMO.parent);
    const neighbour = await signIn(DEMO.otherParent);
    const change = await call('POST', '/api/auth/change-password', {
      token: changer,
      body: { oldPassword: DEMO.parent.password, newPassword: 'changed1' },
    });
    expect(change.status).toBe(200);
    expect(await children(before)).toMatchObject({ status: 401, json: { message: '登录已失效，请重新登录' } });
    expect((await children(changer)).status).toBe(200);
    expect((await children(neighbour)).status).toBe(200);
  });

  it('end every sign-in when the password is reset by code', async () => {
    const before = await signIn(DEMO.parent);
    const code = await sendCode(phone);
    expect((await call('POST', '/api/auth/set-password', { body: { phone, code, password: 'reset123' } })).status).toBe(
      200,
    );
    expect((await children(before)).status).toBe(401);
    expect((await children(await signIn({ username: phone, password: 'reset123' }))).status).toBe(200);
  });

  it(`keep the newest ${MAX_TOKENS_PER_ACCOUNT} of one account, ending the oldest beyond them`, async () => {
    const tokens = [];
    // `<=` signs in once more than the limit, one after another, so the first token is the one to
    // go.
    for (let i = 0; i <= MAX_TOKENS_PER_ACCOUNT; i++) tokens.push(await signIn(DEMO.parent));
    const neighbour = await signIn(DEMO.otherParent);
    const statuses = await Promise.all(tokens.map(async (token) => (await children(token)).status));
    expect(statuses).toEqual([401, ...Array(MAX_TOKENS_PER_ACCOUNT).fill(200)]);
    expect((await children(neighbour)).status).toBe(200);
    // The limit is per account: a full set for the demo parent and one for the neighbour.
    expect(t.service.store.sessions.size).toBe(MAX_TOKENS_PER_ACCOUNT + 1);
  });

  it('come with Cache-Control: no-store', async () => {
    const reply = await call('POST', '/api/auth/login/username', { body: DEMO.parent });
    expect(reply.json.accessToken).toEqual(expect.any(String));
    expect(reply.headers.get('cache-control')).toBe('no-store');
  });

  it('cost an unknown name about the time of a wrong password', async () => {
    const timed = async (username: string) => {
      const started = performance.now();
      const reply = await call('POST', '/api/auth/login/username', { body: { username, password: 'wrong-one' } });
      expect(reply.status).toBe(401);
      return performance.now() - started;
    };
    // Interleaved, so that a busy machine slows both kinds alike; without the stand-in hash an
    // unknown name answers some fifty times faster, far below the bound.
    const knownRuns: number[] = [];
    const unknownRuns: number[] = [];
    // Five wrong tries per name have to fit within the wrong-password limit; a 429 would fail the
    // status check in `timed`.
    for (let i = 0; i < 5; i += 1) {
      knownRuns.push(await timed(DEMO.parent.username));
      unknownRuns.push(await timed('nobody-at-all'));
    }
    const median = (runs: number[]) => runs.sort((a, b) => a - b)[2];
    // Bounded from below only: if a wrong password takes 60 ms, an unknown name must take more
    // than 20.
    expect(median(unknownRuns)).toBeGreaterThan(median(knownRuns) / 3);
  });
});

describe('memory', () => {
  it('keeps nothing of phones that signed in by code once their sign-ins and codes have expired', async () => {
    const phones = Array.from({ length: 200 }, (_, i) => `137${String(i).padStart(8, '0')}`);
    const tokens = [];
    for (const [i, newPhone] of phones.entries()) {
      // Many phones from one address would be held back by the codes each address may ask for.
      const from = `127.1.0.${i + 1}`;
      expect((await call('POST', '/api/auth/sms-code', { body: { phone: newPhone }, from })).status).toBe(200);
      const code = t.outbox.at(-1)!.code;
      const reply = await call('POST', '/api/auth/login', { body: { phone: newPhone, code, role: 'PARENT' }, from });
      tokens.push(reply.json.accessToken);
    }
    const kept = await signIn(DEMO.parent);
    const { store } = t.service;
    // The two demo parents and one provisional account for each of the 200 phones.
    expect(store.allParents()).toHaveLength(2 + phones.length);

    t.advance(SESSION_LIFETIME_MS);
    // Any request sweeps once a minute has passed.
    await call('GET', '/api/nothing-here');
    expect(store.allParents()).toHaveLength(2);
    expect(store.sessions.size).toBe(0);
    expect(store.codes.size).toBe(0);
    expect((await children(tokens[0])).status).toBe(401);
    // Only the demo parent's account outlives the sweep; its sign-in ends like the others.
    expect((await children(kept)).status).toBe(401);
  });

  it('keeps an account made by code once it holds a child', async () => {
    const newPhone = '13700000042';
    const code = await sendCode(newPhone);
    const { json } = await call('POST', '/api/auth/login', { body: { phone: newPhone, code, role: 'PARENT' } });
    const bindCode = await sendCode(DEMO.unboundChildPhone);
    const bound = await call('POST', '/api/parent/bind', {
      token: json.accessToken,
      body: { phone: DEMO.unboundChildPhone, code: bindCode },
    });
    expect(bound.status).toBe(200);

    // The longer of the two lifetimes, so that neither a live session nor a live code can be what
    // keeps the account.
    t.advance(Math.max(SESSION_LIFETIME_MS, CODE_LIFETIME_MS));
    t.service.sweep();
    // Binding made the account lasting; a provisional one would have been swept and this would be
    // undefined.
    expect(t.service.store.findParentByPhone(newPhone)?.childIds).toEqual(['c3']);
  });
});
