import { createService, type Service } from './http';
import { MAX_REGISTRATIONS_PER_ADDRESS, MAX_WRONG_PASSWORDS, REGISTRATION_WINDOW_MS, SIGN_IN_WINDOW_MS } from './limits';
import { DEMO } from './seed';
import { startTestService } from './testing';

const t = startTestService();
const { call, signIn, sendCode } = t;
const LOGIN = '/api/auth/login/username';
const phone = DEMO.parent.phone;

describe('a sign-in whose password check overlaps a password change', () => {
  /** Holds the next password check after its hash, until `release` is called. */
  function holdNextCheck() {
    const { passwords } = t.service;
    const verify = passwords.verify.bind(passwords);
    let release!: () => void;
    let hashed!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const checked = new Promise<void>((resolve) => (hashed = resolve));
    const spy = jest.spyOn(passwords, 'verify').mockImplementationOnce(async (...args) => {
      const matches = await verify(...args);
      hashed();
      await held;
      return matches;
    });
    return { checked, release, restore: () => spy.mockRestore() };
  }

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
      const signingIn = call('POST', LOGIN, { body: DEMO.parent });
      await hold.checked;
      expect((await change()).status).toBe(200);
      hold.release();
      expect(await signingIn).toMatchObject({ status: 401, json: { message: '用户名或密码错误' } });
    } finally {
      hold.restore();
    }
  });
});

describe('wrong passwords', () => {
  const tryPassword = (username: string, password: string) => call('POST', LOGIN, { body: { username, password } });

  it.each([
    ['the demo parent, by name and by phone', [DEMO.parent.username, DEMO.parent.phone], DEMO.parent.password, 200],
    ['a name that has no account', ['nobody-here'], 'anything1', 401],
  ])(
    `lock %s after ${MAX_WRONG_PASSWORDS} in the window, the right password included, until the window has passed`,
    async (_, names, right, afterwards) => {
      for (let i = 0; i < MAX_WRONG_PASSWORDS; i++) {
        expect((await tryPassword(names[i % names.length], `wrong-${i}`)).status).toBe(401);
      }
      expect(await tryPassword(names[0], right)).toMatchObject({
        status: 429,
        json: { message: '尝试次数过多，请稍后再试' },
      });
      // Another account is not held back.
      expect((await call('POST', LOGIN, { body: DEMO.otherParent })).status).toBe(200);

      t.advance(SIGN_IN_WINDOW_MS - 1);
      expect((await tryPassword(names.at(-1)!, right)).status).toBe(429);
      t.advance(1);
      expect((await tryPassword(names[0], right)).status).toBe(afterwards);
    },
  );

  it('start again from nothing after a right one', async () => {
    for (let i = 0; i < MAX_WRONG_PASSWORDS - 1; i++) await tryPassword(DEMO.parent.username, 'wrong-one');
    await signIn(DEMO.parent);
    for (let i = 0; i < MAX_WRONG_PASSWORDS - 1; i++) await tryPassword(DEMO.parent.username, 'wrong-one');
    expect((await call('POST', LOGIN, { body: DEMO.parent })).status).toBe(200);
  });
});

describe('registrations', () => {
  const register = (i: number) =>
    call('POST', '/api/auth/register', {
      body: { username: `parent${i}`, phone: `1370000${String(i).padStart(4, '0')}`, password: 'start123', agreed: true },
    });

  it(`take ${MAX_REGISTRATIONS_PER_ADDRESS} from one address in the window, then 429 until it has passed`, async () => {
    for (let i = 0; i < MAX_REGISTRATIONS_PER_ADDRESS; i++) expect((await register(i)).status).toBe(201);
    expect(await register(99)).toMatchObject({ status: 429, json: { message: '请求过于频繁，请稍后再试' } });
    t.advance(REGISTRATION_WINDOW_MS);
    expect((await register(99)).status).toBe(201);
  });
});

describe('a small service', () => {
  let service: Service;
  let base: string;
  beforeAll(async () => {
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
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 200, 503]);
    expect(replies.find((reply) => reply.status === 503)?.json).toEqual({ message: '服务繁忙，请稍后再试' });
    expect((await post(LOGIN, DEMO.parent)).status).toBe(200);
  });

  it('refuses registrations with 503 once the accounts are full', async () => {
    const account = (i: number) => ({ username: `full${i}`, phone: `1370000000${i}`, password: 'start123', agreed: true });
    expect((await post('/api/auth/register', account(1))).status).toBe(201);
    expect(await post('/api/auth/register', account(2))).toEqual({
      status: 503,
      json: { message: '注册人数已满，暂不接受新注册' },
    });
  });
});
