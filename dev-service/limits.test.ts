/*
 * Drives the service over HTTP to check its limits on guessing and load: wrong passwords,
 * registrations per address, a full set of accounts and a full hash queue, with the window counter
 * also tested directly. Most time limits are reached by moving a test clock, so a window is probed
 * one millisecond before its end and again at its end. Where requests overlap, password hashes are
 * held until released, which fixes the order of events without relying on speed. Spies placed on
 * the password code are undone in `finally`, because the services outlive a single test.
 */
import { createService, type Service } from './http';
import {
  MAX_REGISTRATIONS_PER_ADDRESS,
  MAX_WRONG_PASSWORDS,
  SIGN_IN_WINDOW_MS,
  WindowCounter,
} from './limits';
import { DEMO } from './seed';
import { SESSION_LIFETIME_MS } from './sessions';
import { holdHashes, startTestService, waitUntil } from './testing';

/**
 * Shared by the blocks below that use `call`, `signIn` or `sendCode`. Exact counts, such as
 * `wrongPasswords.size` being 1 after one wrong try, hold only if a test starts with nothing
 * counted.
 */
const t = startTestService();
const { call, signIn, sendCode } = t;
const LOGIN = '/api/auth/login/username';
const phone = DEMO.parent.phone;

describe('a sign-in whose password check overlaps a password change', () => {
  /** Holds the next password check after its hash, until `release` is called. */
  function holdNextCheck() {
    const { passwords } = t.service;
    // Taken before the spy goes in, and bound because it is later called as a plain function,
    // without its object.
    const verify = passwords.verify.bind(passwords);
    let release!: () => void;
    let hashed!: () => void;
    // A promise runs its executor at once, so `release` and `hashed` are both set before this
    // function returns.
    const held = new Promise<void>((resolve) => (release = resolve));
    const checked = new Promise<void>((resolve) => (hashed = resolve));
    // Holds one call and lets later ones through to the real method. The second case signs in
    // again inside `change`; were that held too, `await change()` would wait for a `release` that
    // comes after it.
    const spy = jest.spyOn(passwords, 'verify').mockImplementationOnce(async (...args) => {
      const matches = await verify(...args);
      // The result is already fixed here, from the old password, but is handed on only after
      // `release`. The password changes in that gap.
      hashed();
      await held;
      return matches;
    });
    return { checked, release, restore: () => spy.mockRestore() };
  }

  // The code or token is fetched inside the function, so the whole change takes place while the
  // sign-in is held.
  it.each([
    [
      'a reset by code',
      async () =>
        call('POST', '/api/auth/set-password', { body: { phone, code: await sendCode(phone), password: 'reset123' } }),
    ],
    [
      'a change on another device',
      async () =>
        call('POST', '/api/auth/change-password', {
          token: await signIn(DEMO.parent),
          body: { oldPassword: DEMO.parent.password, newPassword: 'changed1' },
        }),
    ],
  ])('gets no token when %s runs while it is held at its hash', async (_, change) => {
    const hold = holdNextCheck();
    try {
      // Not awaited here: it cannot finish before `release`.
      const signingIn = call('POST', LOGIN, { body: DEMO.parent });
      // Without this wait the change could run before the old password was compared, and the 401
      // would then be that of a plain wrong password.
      await hold.checked;
      expect((await change()).status).toBe(200);
      hold.release();
      // The password was right when it was checked. A token given now would outlive the change
      // that was meant to shut the old password out.
      expect(await signingIn).toMatchObject({ status: 401, json: { message: '用户名或密码错误' } });
    } finally {
      hold.restore();
    }
  });
});

describe('wrong passwords', () => {
  const tryPassword = (username: string, password: string) => call('POST', LOGIN, { body: { username, password } });

  // The row for an unknown name expects the same lock, so a 429 does not reveal whether an account
  // exists. Only the status after the window differs: 401, as there is still nothing to sign in
  // to.
  it.each([
    ['the demo parent, by name and by phone', [DEMO.parent.username, DEMO.parent.phone], DEMO.parent.password, 200],
    ['a name that has no account', ['nobody-here'], 'anything1', 401],
  ])(
    `lock %s after ${MAX_WRONG_PASSWORDS} in the window, the right password included, until the window has passed`,
    async (_, names, right, afterwards) => {
      // For the demo parent, tries 0, 2, 4 use the username and 1, 3, 5 the phone, as far as the
      // limit goes. The lock that follows shows that both are counted against one account.
      for (let i = 0; i < MAX_WRONG_PASSWORDS; i++) {
        expect((await tryPassword(names[i % names.length], `wrong-${i}`)).status).toBe(401);
      }
      expect(await tryPassword(names[0], right)).toMatchObject({
        status: 429,
        json: { message: '尝试次数过多，请15分钟后再试' },
      });
      // Another account is not held back.
      expect((await call('POST', LOGIN, { body: DEMO.otherParent })).status).toBe(200);

      // With one millisecond left the message still says 1 minute, as minutes are rounded up. The
      // last name is tried this time, so the parent's phone is seen to be locked as well as the
      // username.
      t.advance(SIGN_IN_WINDOW_MS - 1);
      expect(await tryPassword(names.at(-1)!, right)).toMatchObject({
        status: 429,
        json: { message: '尝试次数过多，请1分钟后再试' },
      });
      // The window is over at exactly `SIGN_IN_WINDOW_MS`, not one millisecond later.
      t.advance(1);
      expect((await tryPassword(names[0], right)).status).toBe(afterwards);
    },
  );

  // Minutes left are rounded up and count from the first wrong try: 15 − 10 gives 5, and 30
  // seconds give 1 rather than 0.
  it.each([
    ['at once', 0, 15],
    ['10 minutes after the first wrong one', 10 * 60_000, 5],
    ['half a minute before the window ends', SIGN_IN_WINDOW_MS - 30_000, 1],
  ])('tell a locked account, %s, the minutes until it may try again', async (_, elapsed, minutes) => {
    for (let i = 0; i < MAX_WRONG_PASSWORDS; i++) await tryPassword(DEMO.parent.username, 'wrong-one');
    t.advance(elapsed);
    expect((await call('POST', LOGIN, { body: DEMO.parent })).json.message).toBe(`尝试次数过多，请${minutes}分钟后再试`);
  });

  it(`check no more than ${MAX_WRONG_PASSWORDS} of many sent at once, and refuse the right one behind them`, async () => {
    // Must be in place before the requests go out, or some would be hashed and answered early.
    const hashes = holdHashes();
    const statuses: number[] = [];
    const wrong = Array.from({ length: 40 }, (_, i) =>
      tryPassword(DEMO.parent.username, `wrong-${i}`).then(({ status }) => statuses.push(status)),
    );
    try {
      // Every hash is held, so whatever is answered now was refused before its hash.
      await waitUntil(() => statuses.length === 40 - MAX_WRONG_PASSWORDS);
      expect(new Set(statuses)).toEqual(new Set([429]));
      // Attempts still being hashed already take up the limit, before they are known to be wrong.
      // Otherwise a burst could get many guesses checked before the first was counted.
      expect(await call('POST', LOGIN, { body: DEMO.parent })).toMatchObject({ status: 429 });
      hashes.release();
      await Promise.all(wrong);
      expect(statuses.filter((status) => status === 401)).toHaveLength(MAX_WRONG_PASSWORDS);
      // Neither the refused guesses nor the right password sent behind them cost a hash.
      expect(hashes.passwords).toHaveLength(MAX_WRONG_PASSWORDS);
    } finally {
      hashes.restore();
      // Also reached when an expectation failed, so that requests do not run on into the next
      // test. `allSettled` does not reject, so it cannot hide the first failure.
      await Promise.allSettled(wrong);
    }
  });

  // The lengths are one past the limits, 21 and 65. The 60,000-character name still fits the 64
  // KiB body limit (65,536 bytes), so its 400 comes from the check of the name and not from a 413
  // for the body.
  it.each([
    ['a name longer than any account\'s', { username: 'n'.repeat(21), password: 'wrong-one' }, '用户名或手机号不能超过20位'],
    ['a name of 60,000 characters', { username: 'n'.repeat(60_000), password: 'wrong-one' }, '用户名或手机号不能超过20位'],
    ['a password longer than any account\'s', { username: DEMO.parent.username, password: 'p'.repeat(65) }, '密码不能超过64位'],
  ])('refuse %s with 400, before hashing or keeping anything', async (_, body, message) => {
    const hashes = holdHashes();
    try {
      // Released at once, as the hold serves here just to record hashes: if one did run, the list
      // below would show it instead of the request hanging.
      hashes.release();
      expect(await call('POST', LOGIN, { body })).toMatchObject({ status: 400, json: { message } });
      expect(hashes.passwords).toEqual([]);
      // A refused name leaves no key behind, so long names cannot pile up in memory.
      expect(t.service.store.wrongPasswords.size).toBe(0);
    } finally {
      hashes.restore();
    }
  });

  // The other side of the limits: at exactly 20 and 64 characters the try is treated as an
  // ordinary wrong password and counted.
  it.each([
    ['a name of 20 characters', { username: 'n'.repeat(20), password: 'wrong-one' }],
    ['a password of 64', { username: DEMO.parent.username, password: 'p'.repeat(64) }],
  ])('check and count %s', async (_, body) => {
    expect((await call('POST', LOGIN, { body })).status).toBe(401);
    expect(t.service.store.wrongPasswords.size).toBe(1);
  });

  it('refuse a current password longer than any as wrong, with no hash', async () => {
    // Signs in before the hashes are recorded, or its own hash would be in the list expected to be
    // empty.
    const token = await signIn(DEMO.parent);
    const hashes = holdHashes();
    try {
      hashes.release();
      const change = await call('POST', '/api/auth/change-password', {
        token,
        body: { oldPassword: 'p'.repeat(65), newPassword: 'changed1' },
      });
      // The reply is the one for a wrong password, not one about length.
      expect(change).toMatchObject({ status: 400, json: { message: '当前密码错误' } });
      expect(hashes.passwords).toEqual([]);
    } finally {
      hashes.restore();
    }
  });

  it('hold an account back no longer once its password is reset by code', async () => {
    for (let i = 0; i < MAX_WRONG_PASSWORDS; i++) await tryPassword(DEMO.parent.username, 'wrong-one');
    expect((await call('POST', LOGIN, { body: DEMO.parent })).status).toBe(429);
    const reset = { phone, code: await sendCode(phone), password: 'reset123' };
    expect((await call('POST', '/api/auth/set-password', { body: reset })).status).toBe(200);
    // The clock has not moved, so the old window would still be running: it is the reset that
    // lifts the lock.
    expect((await tryPassword(DEMO.parent.username, 'reset123')).status).toBe(200);
  });

  it('start again from nothing after a right one', async () => {
    for (let i = 0; i < MAX_WRONG_PASSWORDS - 1; i++) await tryPassword(DEMO.parent.username, 'wrong-one');
    await signIn(DEMO.parent);
    // If the right sign-in had not cleared the count, the first try here would reach the limit and
    // the last sign-in would get 429.
    for (let i = 0; i < MAX_WRONG_PASSWORDS - 1; i++) await tryPassword(DEMO.parent.username, 'wrong-one');
    expect((await call('POST', LOGIN, { body: DEMO.parent })).status).toBe(200);
  });
});

describe('registrations', () => {
  // Gives distinct names and 11-digit phones, so that no account clashes with another: 7 becomes
  // `parent7` and `13700000007`.
  const account = (i: number) => ({
    username: `parent${i}`,
    phone: `1370000${String(i).padStart(4, '0')}`,
    password: 'start123',
    agreed: true,
  });
  const register = (body: object) => call('POST', '/api/auth/register', { body });

  it(`take ${MAX_REGISTRATIONS_PER_ADDRESS} from one address in 10 minutes, then 429 until they have passed`, async () => {
    for (let i = 0; i < MAX_REGISTRATIONS_PER_ADDRESS; i++) expect((await register(account(i))).status).toBe(201);
    expect(await register(account(99))).toMatchObject({ status: 429, json: { message: '请求过于频繁，请稍后再试' } });
    // Another address is not held back.
    expect((await call('POST', '/api/auth/register', { body: account(98), from: '127.0.0.2' })).status).toBe(201);
    t.advance(10 * 60_000 - 1);
    expect((await register(account(99))).status).toBe(429);
    t.advance(1);
    // The same account that was refused twice is now taken, so the refusals had stored nothing
    // under its name or phone.
    expect((await register(account(99))).status).toBe(201);
  });

  // Failed tries use up the allowance as successful ones do. If a 409 were free, an address could
  // go on asking which names and phones are taken.
  it.each([
    ['registrations', (i: number) => account(i), 201],
    ['tries of taken names', (i: number) => ({ ...account(i), username: DEMO.parent.username }), 409],
    ['tries of taken phones', (i: number) => ({ ...account(i), phone: DEMO.otherParent.phone }), 409],
  ])(
    `tell an address that has made ${MAX_REGISTRATIONS_PER_ADDRESS} %s nothing more of which names and phones are taken`,
    async (_, tried, status) => {
      for (let i = 0; i < MAX_REGISTRATIONS_PER_ADDRESS; i++) expect((await register(tried(i))).status).toBe(status);
      // A taken name, a taken phone and a free account get the same answer, so the reply tells
      // them apart in no way.
      for (const probe of [
        { ...account(50), username: DEMO.parent.username },
        { ...account(51), phone: DEMO.parent.phone },
        account(52),
      ]) {
        expect(await register(probe)).toMatchObject({ status: 429, json: { message: '请求过于频繁，请稍后再试' } });
      }
    },
  );
});

describe('the window counter', () => {
  // At most 3 attempts in 1000 ms, on a clock that stands still; `ticking` gives the same limits
  // on a clock the test sets through `now`.
  const counter = () => new WindowCounter(() => 0, 3, 1000);
  let now = 0;
  const ticking = () => {
    now = 0;
    return new WindowCounter(() => now, 3, 1000);
  };

  it('forgets in a sweep every window that has passed, also one behind a key whose window started again', () => {
    const windows = ticking();
    windows.take('a');
    windows.take('b');
    now = 500;
    windows.take('c');
    now = 1000;
    // A new window for 'a': it now ends last.
    windows.take('a');
    // At 1000 the windows of 'a' and 'b', both begun at 0, have passed, and 'a' has begun again.
    // Left are 'c' until 1500 and 'a' until 2000. A sweep that stopped at the first live window
    // would miss 'b' if 'a' had kept its old place in front.
    windows.sweep();
    expect(windows.size).toBe(2);
  });

  it('changes nothing counted in a new window when an attempt of the window before it is settled', () => {
    const windows = ticking();
    const slow = windows.take('k')!;
    now = 1000;
    for (let i = 0; i < 3; i++) windows.take('k');
    // `slow` belongs to the window that ended at 1000. Were it taken off the new one, the count
    // would fall from 3 to 2 and the next `take` would succeed.
    slow.giveBack();
    expect(windows.take('k')).toBeNull();
  });

  it('keeps counting the attempts still running when a right one clears the window', () => {
    const windows = counter();
    const [right, slow] = [windows.take('k')!, windows.take('k')!];
    // Clearing drops what is settled but not `slow`, which is still running. Once kept, it counts
    // as 1 of 3, so two more attempts fit and the third gets null.
    right.clearWindow();
    slow.keep();
    expect(windows.take('k')).not.toBeNull();
    expect(windows.take('k')).not.toBeNull();
    expect(windows.take('k')).toBeNull();
  });

  it('forgets an attempt given back, and a key with nothing left counted', () => {
    const windows = counter();
    const attempts = [windows.take('k')!, windows.take('k')!, windows.take('k')!];
    expect(windows.take('k')).toBeNull();
    attempts[0].giveBack();
    // Settled once: a second settling changes nothing.
    attempts[0].giveBack();
    // One place is free, not two, although `giveBack` was called twice: this attempt fits and the
    // next does not.
    expect(windows.take('k')).not.toBeNull();
    expect(windows.take('k')).toBeNull();
    const other = windows.take('other')!;
    other.giveBack();
    // Only 'k' is left. 'other' had its single attempt given back, so its key is gone as well.
    expect(windows.size).toBe(1);
  });
});

describe('code sign-in accounts when the registered accounts are full', () => {
  // No account can be registered beyond the demo data, yet a code sign-in with a new phone still
  // works, as `codeSignIn` expects.
  const full = startTestService({ maxRegisteredAccounts: 0 });
  const newPhone = '13700000077';

  async function codeSignIn(): Promise<string> {
    const code = await full.sendCode(newPhone);
    const reply = await full.call('POST', '/api/auth/login', { body: { phone: newPhone, code, role: 'PARENT' } });
    expect(reply.status).toBe(200);
    return reply.json.accessToken;
  }

  // Both actions would make an account last beyond its sign-in, so both need a place among the
  // registered accounts.
  it.each([
    [
      'setting a password',
      async () =>
        full.call('POST', '/api/auth/set-password', {
          body: { phone: newPhone, code: await full.sendCode(newPhone), password: 'lasting1' },
        }),
    ],
    [
      'binding a child',
      async (token: string) =>
        full.call('POST', '/api/parent/bind', {
          token,
          body: { phone: DEMO.unboundChildPhone, code: await full.sendCode(DEMO.unboundChildPhone) },
        }),
    ],
  ])('refuse %s with 503, and the account still ends with its sign-in', async (_, makeLasting) => {
    const token = await codeSignIn();
    // The first case asks for a second code for the same phone, which has to wait out the 60
    // seconds after the one used to sign in.
    full.advance(60_000);
    expect(await makeLasting(token)).toMatchObject({ status: 503, json: { message: '注册人数已满，暂不接受新注册' } });
    // The refusal leaves no half-made change: neither a password nor a child is stored.
    expect(full.service.store.findParentByPhone(newPhone)).toMatchObject({ passwordHash: null, childIds: [] });

    full.advance(SESSION_LIFETIME_MS);
    // No request follows that could set off the sweep, so it is run by hand once the session has
    // expired.
    full.service.sweep();
    expect(full.service.store.findParentByPhone(newPhone)).toBeUndefined();
  });

  // The demo parent is registered already, so binding a child takes up no new place even though
  // none is left.
  it('still let a registered parent bind a child', async () => {
    const token = await full.signIn(DEMO.parent);
    const code = await full.sendCode(DEMO.unboundChildPhone);
    const bound = await full.call('POST', '/api/parent/bind', { token, body: { phone: DEMO.unboundChildPhone, code } });
    expect(bound.status).toBe(200);
  });
});

describe('a small service', () => {
  let service: Service;
  let base: string;
  beforeAll(async () => {
    // Built once for both tests with room for one running and one waiting hash and one new
    // account, and with no clock to move. What a test stores is still there for the next.
    service = createService({ quiet: true, hashing: { running: 1, waiting: 1 }, maxRegisteredAccounts: 1 });
    base = await service.listen(0);
  });
  afterAll(() => service.close());

  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, json: await response.json() };
  };

  it('refuses a password check with 503 when the hash queue is full, and takes the next one', async () => {
    const replies = await Promise.all([1, 2, 3].map(() => post(LOGIN, DEMO.parent)));
    // One check runs, one waits and the third finds no room. Which of the three is refused is left
    // open, hence the sort.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 200, 503]);
    expect(replies.find((reply) => reply.status === 503)?.json).toEqual({ message: '服务繁忙，请稍后再试' });
    // The refusal is temporary: once the queue has drained, the same sign-in goes through.
    expect((await post(LOGIN, DEMO.parent)).status).toBe(200);
  });

  it('refuses registrations with 503 once the accounts are full', async () => {
    // `i` must be a single digit to keep the phone at 11 digits.
    const account = (i: number) => ({ username: `full${i}`, phone: `1370000000${i}`, password: 'start123', agreed: true });
    expect((await post('/api/auth/register', account(1))).status).toBe(201);
    expect(await post('/api/auth/register', account(2))).toEqual({
      status: 503,
      json: { message: '注册人数已满，暂不接受新注册' },
    });
  });
});

describe('a hash queue shared between addresses', () => {
  const small = startTestService({ hashing: { running: 1, waiting: 3 } });
  const signInFrom = (from: string, body: object) => small.call('POST', LOGIN, { body, from });

  it('keeps a place for another address\'s sign-in while one address fills it', async () => {
    const hashes = holdHashes();
    // Filled in the order the replies arrive, so positions in it show which sign-ins were answered
    // first.
    const statuses: number[] = [];
    // One hash runs, three wait, three are refused.
    const flood = Array.from({ length: 7 }, (_, i) =>
      signInFrom('127.0.0.1', { username: `bogus${i}`, password: 'wrong-one' }).then(({ status }) =>
        statuses.push(status),
      ),
    );
    try {
      await waitUntil(() => statuses.length === 3);
      const real = signInFrom('127.0.0.2', DEMO.parent);
      // The newcomer takes the flood's last place.
      await waitUntil(() => statuses.length === 4);
      expect(statuses).toEqual([503, 503, 503, 503]);
      hashes.release();
      expect((await real).status).toBe(200);
      await Promise.all(flood);
      // The flood's seven are now accounted for: three refused on arrival, one pushed out by the
      // newcomer, and three checked and found wrong.
      expect(statuses.slice(4)).toEqual([401, 401, 401]);
      // The refused ones were never checked, so nothing is counted or kept for them.
      expect(small.service.store.wrongPasswords.size).toBe(3);
      // Its turn came after one more of the flood's, not behind all those waiting.
      expect(hashes.passwords.indexOf(DEMO.parent.password)).toBe(2);
      // Three hashes for the flood and one for the newcomer. With the newcomer at index 2, one of
      // the flood's was still behind it.
      expect(hashes.passwords).toHaveLength(4);
    } finally {
      hashes.restore();
      await Promise.allSettled(flood);
    }
  });
});
