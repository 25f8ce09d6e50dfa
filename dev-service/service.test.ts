import { CODE_LIFETIME_MS, RESEND_INTERVAL_MS } from './codes';
import { DEMO } from './seed';
import { startTestService } from './testing';

const ORIGIN = 'http://localhost:8081';
const t = startTestService({ devCodes: true, allowOrigins: [ORIGIN] });
const { call, signIn, sendCode } = t;

describe('tokens and ownership', () => {
  it.each([
    ['GET', '/api/parent/children', 'none', 401, '请先登录'],
    ['GET', '/api/parent/children', 'unknown', 401, '登录已失效，请重新登录'],
    ['POST', '/api/auth/change-password', 'none', 401, '请先登录'],
    ['GET', '/api/parent/child/c1/limit', 'none', 401, '请先登录'],
    ['GET', '/api/parent/child/c4/mistakes', 'demo', 403, '无权查看该孩子'],
    ['GET', '/api/parent/child/c4/messages', 'demo', 403, '无权查看该孩子'],
    ['GET', '/api/parent/child/c3/limit', 'demo', 403, '无权查看该孩子'],
    ['GET', '/api/parent/child/no-such-child/limit', 'demo', 403, '无权查看该孩子'],
    ['GET', '/api/parent/child/c1/mistakes', 'neighbour', 403, '无权查看该孩子'],
  ])('%s %s with token %s: %i', async (method, path, who, status, message) => {
    const token =
      who === 'demo' ? await signIn(DEMO.parent) : who === 'neighbour' ? await signIn(DEMO.otherParent) : who;
    const reply = await call(method, path, { token: who === 'none' ? undefined : token });
    expect(reply).toMatchObject({ status, json: { message } });
  });

  it('changes nothing of another parent\'s child', async () => {
    const token = await signIn(DEMO.parent);
    const writes = [
      await call('PUT', '/api/parent/child/c4/limit', { token, body: { dailyLimit: 60 } }),
      await call('POST', '/api/parent/child/c4/messages/read', { token }),
    ];
    expect(writes.map((reply) => reply.status)).toEqual([403, 403]);

    const owner = await signIn(DEMO.otherParent);
    const limit = await call('GET', '/api/parent/child/c4/limit', { token: owner });
    const messages = await call('GET', '/api/parent/child/c4/messages', { token: owner });
    expect(limit.json.limit.dailyLimit).toBe(30);
    expect(messages.json.unread).toBe(1);
  });

  it('gives each sign-in its own token, and a reset forgets them all', async () => {
    const first = await signIn(DEMO.parent);
    const second = await signIn(DEMO.parent);
    expect(first).not.toBe(second);
    expect((await call('GET', '/api/parent/children', { token: first })).status).toBe(200);
    t.service.reset();
    expect((await call('GET', '/api/parent/children', { token: first })).status).toBe(401);
  });
});

describe('SMS codes', () => {
  const phone = '13700000009';
  const login = (code: string) => call('POST', '/api/auth/login', { body: { phone, code, role: 'PARENT' } });

  it.each([
    ['just sent', 200, 0],
    ['a moment before expiry', 200, CODE_LIFETIME_MS - 1],
    ['at expiry', 400, CODE_LIFETIME_MS],
    ['long after', 400, CODE_LIFETIME_MS * 10],
  ])('a code used %s gives %i', async (_, status, age) => {
    const code = await sendCode(phone);
    expect(code).toMatch(/^\d{6}$/);
    t.advance(age);
    expect((await login(code)).status).toBe(status);
  });

  it('works once', async () => {
    const code = await sendCode(phone);
    expect((await login(code)).status).toBe(200);
    expect(await login(code)).toMatchObject({ status: 400, json: { message: '验证码错误或已过期' } });
  });

  it('is not spent by a wrong guess, and is replaced by a newer code', async () => {
    const older = await sendCode(phone);
    const wrong = older === '000000' ? '000001' : '000000';
    expect((await login(wrong)).status).toBe(400);
    t.advance(RESEND_INTERVAL_MS);
    const newer = await sendCode(phone);
    if (newer !== older) expect((await login(older)).status).toBe(400);
    expect((await login(newer)).status).toBe(200);
  });

  it('belongs to the phone it was sent to', async () => {
    const code = await sendCode('13700000008');
    expect((await login(code)).status).toBe(400);
  });

  it('signs in an unknown phone as a new parent, and the same account the next time', async () => {
    const first = await login(await sendCode(phone));
    t.advance(RESEND_INTERVAL_MS);
    const second = await login(await sendCode(phone));
    expect(first.json.user).toEqual({ username: null, nickname: '家长0009', phone, children: [] });
    expect(t.service.store.allParents().filter((parent) => parent.phone === phone)).toHaveLength(1);
    expect(second.json.accessToken).not.toBe(first.json.accessToken);
  });

  it.each([
    ['no role', {}],
    ['a child role', { role: 'CHILD' }],
  ])('refuses a code sign-in with %s, and spends nothing', async (_, role) => {
    const code = await sendCode(phone);
    const reply = await call('POST', '/api/auth/login', { body: { phone, code, ...role } });
    expect(reply).toMatchObject({ status: 400, json: { message: '此入口仅支持家长账号' } });
    expect((await login(code)).status).toBe(200);
  });
});

describe("a child's phone", () => {
  const childPhone = '13900000004';
  const refused = '该手机号已注册Orvina学习端，不能用于家长账号';

  it.each([
    ['sign in by code', 403, async (code: string) => call('POST', '/api/auth/login', { body: { phone: childPhone, code, role: 'PARENT' } })],
    [
      'register',
      409,
      async () =>
        call('POST', '/api/auth/register', {
          body: { username: '小雨自己', phone: childPhone, password: 'mine123', role: 'PARENT', agreed: true },
        }),
    ],
    [
      'reset a password',
      403,
      async (code: string) => call('POST', '/api/auth/set-password', { body: { phone: childPhone, code, password: 'mine123' } }),
    ],
  ])('cannot %s as a parent', async (_, status, attempt) => {
    const reply = await attempt(await sendCode(childPhone));
    expect(reply).toMatchObject({ status, json: { message: refused } });
    expect(t.service.store.findParentByPhone(childPhone)).toBeUndefined();
    // The child's own parent still has it bound, and its limits as they were.
    const token = await signIn(DEMO.otherParent);
    expect((await call('GET', '/api/parent/children', { token })).json.children.map((child: { id: string }) => child.id)).toEqual(['c4']);
  });
});

describe('accounts and passwords', () => {
  const fresh = { username: '新家长', phone: '13700000001', password: 'secret1' };

  it.each([
    ['a taken user name', { ...fresh, username: DEMO.parent.username.toUpperCase() }, 409, '用户名已被注册'],
    ['a taken phone', { ...fresh, phone: DEMO.parent.phone }, 409, '手机号已被注册'],
    ['no agreement', { ...fresh, agreed: false }, 400, '请先同意《用户协议》与《隐私政策》'],
    ['a hyphen in the name', { ...fresh, username: 'a-b' }, 400, '用户名需2-20位中文、字母、数字或下划线'],
    // A password sign-in looks names up before phones: this name would take the neighbour's sign-in.
    ["another parent's phone as the name", { ...fresh, username: DEMO.otherParent.phone }, 400, '用户名不能是手机号'],
    ["nobody's phone as the name", { ...fresh, username: '13912345678' }, 400, '用户名不能是手机号'],
    ['a short password', { ...fresh, password: '12345' }, 400, '请设置至少6位登录密码'],
    ['a child role', { ...fresh, role: 'CHILD' }, 400, '此入口仅支持家长账号'],
  ])('registration refuses %s', async (_, body, status, message) => {
    const reply = await call('POST', '/api/auth/register', { body: { role: 'PARENT', agreed: true, ...body } });
    expect(reply).toMatchObject({ status, json: { message } });
    expect(t.service.store.allParents()).toHaveLength(2);
  });

  it.each([
    ['ten digits', '1380000000'],
    ['twelve digits', '138000000021'],
    ['eleven digits not starting with 1', '23800000002'],
  ])('registration takes a name of digits that is no phone: %s', async (_, username) => {
    const reply = await call('POST', '/api/auth/register', { body: { ...fresh, username, role: 'PARENT', agreed: true } });
    expect(reply.status).toBe(201);
    await signIn({ username, password: fresh.password });
    await signIn(DEMO.otherParent);
    await signIn({ username: DEMO.otherParent.phone, password: DEMO.otherParent.password });
  });

  it('registers, signs in by user name and by phone, and keeps only a hash', async () => {
    const reply = await call('POST', '/api/auth/register', { body: { ...fresh, role: 'PARENT', agreed: true } });
    expect(reply.status).toBe(201);
    expect(reply.json.user).toMatchObject({ nickname: fresh.username, phone: fresh.phone, children: [] });
    await signIn(fresh);
    await signIn({ username: fresh.phone, password: fresh.password });
    const stored = JSON.stringify(t.service.store.allParents());
    expect(stored).not.toContain(fresh.password);
    expect(stored).not.toContain(DEMO.parent.password);
  });

  it.each([
    ['a wrong password', { username: DEMO.parent.username, password: 'orvina124' }],
    ['an unknown account', { username: 'nobody', password: DEMO.parent.password }],
    ['an account made by SMS, with no password', { username: '13700000002', password: 'anything' }],
  ])('password sign-in refuses %s alike', async (_, body) => {
    const code = await sendCode('13700000002');
    expect((await call('POST', '/api/auth/login', { body: { phone: '13700000002', code, role: 'PARENT' } })).status).toBe(
      200,
    );
    const reply = await call('POST', '/api/auth/login/username', { body });
    expect(reply).toMatchObject({ status: 401, json: { message: '用户名或密码错误' } });
  });

  it('sets a password only with a valid code', async () => {
    const phone = DEMO.parent.phone;
    const refused = await call('POST', '/api/auth/set-password', {
      body: { phone, code: '123456', password: 'newpass1' },
    });
    expect(refused).toMatchObject({ status: 400, json: { message: '验证码错误或已过期' } });
    const code = await sendCode(phone);
    const reply = await call('POST', '/api/auth/set-password', { body: { phone, code, password: 'newpass1' } });
    expect(reply.status).toBe(200);
    await signIn({ username: phone, password: 'newpass1' });
    const old = await call('POST', '/api/auth/login/username', { body: DEMO.parent });
    expect(old.status).toBe(401);
  });

  it('changes the password only when the current one is given', async () => {
    const token = await signIn(DEMO.parent);
    const wrong = await call('POST', '/api/auth/change-password', {
      token,
      body: { oldPassword: 'not-it', newPassword: 'changed1' },
    });
    expect(wrong).toMatchObject({ status: 400, json: { message: '当前密码错误' } });
    await signIn(DEMO.parent);

    const right = await call('POST', '/api/auth/change-password', {
      token,
      body: { oldPassword: DEMO.parent.password, newPassword: 'changed1' },
    });
    expect(right.status).toBe(200);
    await signIn({ username: DEMO.parent.username, password: 'changed1' });
  });
});

describe('binding a child', () => {
  const phone = DEMO.unboundChildPhone;

  async function bind(token: string, code: string) {
    return call('POST', '/api/parent/bind', { token, body: { phone, code } });
  }

  it('binds with a valid code, and binding twice keeps one entry', async () => {
    const token = await signIn(DEMO.parent);
    expect((await bind(token, await sendCode(phone))).status).toBe(200);
    t.advance(RESEND_INTERVAL_MS);
    expect((await bind(token, await sendCode(phone))).status).toBe(200);
    const { json } = await call('GET', '/api/parent/children', { token });
    expect(json.children.map((child: { id: string }) => child.id)).toEqual(['c1', 'c2', 'c3']);
    expect(json.children[2]).toEqual({ id: 'c3', nickname: '赵小刚', grade: '', todayMinutes: 0 });
  });

  it.each([
    ['a wrong code', phone, 'wrong', 400, '验证码错误或已过期'],
    ['a code sent to another phone', phone, 'other', 400, '验证码错误或已过期'],
    ['a phone with no child account', '13900000099', 'right', 404, '该手机号未注册Orvina学习端'],
    ['a malformed phone', '12900000003', 'right', 400, '请输入正确的孩子手机号'],
  ])('refuses %s and binds nothing', async (_, target, codeKind, status, message) => {
    const token = await signIn(DEMO.parent);
    const sent = await sendCode(target);
    const other = await sendCode('13900000098');
    const code = codeKind === 'right' ? sent : codeKind === 'other' ? other : sent === '000000' ? '111111' : '000000';
    const reply = await call('POST', '/api/parent/bind', { token, body: { phone: target, code } });
    expect(reply).toMatchObject({ status, json: { message } });
    expect(t.service.store.findParentByPhone(DEMO.parent.phone)?.childIds).toEqual(['c1', 'c2']);
  });
});

describe('limit changes', () => {
  it.each([
    ['an empty change', {}],
    ['a limit of 0', { dailyLimit: 0 }],
    ['a limit above a day', { dailyLimit: 1441 }],
    ['a fractional limit', { dailyLimit: 30.5 }],
    ['a limit as text', { dailyLimit: '60' }],
    ['a permission as text', { aiSearchEnabled: 'false' }],
    ['a null permission', { aiSearchEnabled: null }],
    ['today\'s minutes', { dailyMinutes: 0 }],
    ['a good field with an unknown one', { aiSearchEnabled: false, bedtime: '21:00' }],
    ['a good field with a bad one', { aiSearchEnabled: false, dailyLimit: -5 }],
  ])('refuses %s and stores nothing', async (_, body) => {
    const token = await signIn(DEMO.parent);
    const reply = await call('PUT', '/api/parent/child/c1/limit', { token, body });
    expect(reply.status).toBe(400);
    expect(reply.json.message).toEqual(expect.any(String));
    const { json } = await call('GET', '/api/parent/child/c1/limit', { token });
    expect(json.limit).toEqual({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 25 });
  });

  it.each([
    [{ dailyLimit: 1 }, { aiSearchEnabled: true, dailyLimit: 1, dailyMinutes: 25 }],
    [{ dailyLimit: 1440 }, { aiSearchEnabled: true, dailyLimit: 1440, dailyMinutes: 25 }],
    [{ aiSearchEnabled: false }, { aiSearchEnabled: false, dailyLimit: 30, dailyMinutes: 25 }],
    [{ aiSearchEnabled: false, dailyLimit: 60 }, { aiSearchEnabled: false, dailyLimit: 60, dailyMinutes: 25 }],
  ])('stores %j and gives back the whole limit', async (body, limit) => {
    const token = await signIn(DEMO.parent);
    const reply = await call('PUT', '/api/parent/child/c1/limit', { token, body });
    expect(reply).toMatchObject({ status: 200, json: { limit } });
    expect((await call('GET', '/api/parent/child/c1/limit', { token })).json.limit).toEqual(limit);
  });
});

describe('request bodies', () => {
  it.each([
    ['POST', '/api/auth/login', '{"phone":', '请求体不是有效的 JSON'],
    ['POST', '/api/auth/sms-code', 'phone=13800000001', '请求体不是有效的 JSON'],
    ['PUT', '/api/parent/child/c1/limit', '[{"dailyLimit":60}]', '请求体须为 JSON 对象'],
    ['POST', '/api/parent/bind', 'null', '请求体须为 JSON 对象'],
  ])('%s %s with %s: 400', async (method, path, raw, message) => {
    const token = await signIn(DEMO.parent);
    expect(await call(method, path, { token, raw })).toMatchObject({ status: 400, json: { message } });
    expect((await call('GET', '/api/parent/children', { token })).status).toBe(200);
  });

  it('marks read without a body', async () => {
    const token = await signIn(DEMO.parent);
    expect((await call('GET', '/api/parent/child/c1/messages', { token })).json.unread).toBe(3);
    expect((await call('POST', '/api/parent/child/c1/messages/read', { token })).status).toBe(200);
    const after = await call('GET', '/api/parent/child/c1/messages', { token });
    expect(after.json.unread).toBe(0);
    expect(after.json.messages.every((message: { read: boolean }) => message.read)).toBe(true);
    expect((await call('GET', '/api/parent/child/c2/messages', { token })).json.unread).toBe(1);
  });

  it('answers a browser preflight from an allowed origin with the headers the web build sends', async () => {
    const reply = await call('OPTIONS', '/api/parent/children', {
      headers: { Origin: ORIGIN, 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(reply.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);
  });

  it.each([
    ['another site', 'https://evil.example'],
    ['another port of the same host', 'http://localhost:8082'],
    ['the null origin of a sandboxed page', 'null'],
  ])('gives no CORS headers to %s', async (_, origin) => {
    const replies = [
      await call('OPTIONS', '/api/auth/login/username', { headers: { Origin: origin } }),
      await call('POST', '/api/auth/login/username', { body: DEMO.parent, headers: { Origin: origin } }),
    ];
    for (const reply of replies) {
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      expect(reply.headers.get('access-control-allow-headers')).toBeNull();
    }
  });
});
