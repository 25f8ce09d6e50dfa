/*
 * Checks the service's answers over HTTP: who may reach which child, the demo data, phones, codes,
 * passwords, binding, limit changes, request bodies and CORS. Many cases are tables whose rows
 * give an input with the expected status and message, so the reply texts are fixed here too. A
 * refusal is often followed by a read, through the API or straight from the store, to show that
 * nothing was changed. The tests count on fresh demo data: two parents, the first with c1 and c2,
 * the second with c4, and c3 bound to nobody. Two codes to one phone need
 * `t.advance(RESEND_INTERVAL_MS)` between them.
 */
import { CODE_LIFETIME_MS, RESEND_INTERVAL_MS } from './codes';
import { DEMO } from './seed';
import { SESSION_LIFETIME_MS } from './sessions';
import { startTestService } from './testing';

/**
 * An origin is scheme, host and port together, so the same host on port 8082 counts as a different
 * one in the CORS cases at the end.
 */
const ORIGIN = 'http://localhost:8081';
const t = startTestService({ devCodes: true, allowOrigins: [ORIGIN] });
const { call, signIn, sendCode } = t;

describe('tokens and ownership', () => {
  // The third column says which token goes along. For the demo parent, c4 is another parent's, c3
  // is nobody's and `no-such-child` does not exist, yet all three get the same 403, so a reply
  // never tells which ids are real.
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
    // Any other value of `who` is used as the token itself: 'unknown' is sent as that very text,
    // which no sign-in has issued. 'none' is turned into no token in the call below.
    const token =
      who === 'demo' ? await signIn(DEMO.parent) : who === 'neighbour' ? await signIn(DEMO.otherParent) : who;
    const reply = await call(method, path, { token: who === 'none' ? undefined : token });
    expect(reply).toMatchObject({ status, json: { message } });
  });

  it('changes nothing of another parent\'s child', async () => {
    const token = await signIn(DEMO.parent);
    // Both requests would succeed for the child's own parent, 60 being an acceptable limit, so
    // ownership alone is what refuses them.
    const writes = [
      await call('PUT', '/api/parent/child/c4/limit', { token, body: { dailyLimit: 60 } }),
      await call('POST', '/api/parent/child/c4/messages/read', { token }),
    ];
    expect(writes.map(({ status, json }) => [status, json.message])).toEqual([
      [403, '无权修改该孩子的设置'],
      [403, '无权操作该孩子的消息'],
    ]);

    // The demo parent cannot read c4, so its own parent has to sign in to show that the limit and
    // the unread message are as they were.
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
    // Resets the running service in place: the address stays the same, but a token that worked a
    // line earlier is no longer known.
    t.service.reset();
    expect((await call('GET', '/api/parent/children', { token: first })).status).toBe(401);
  });
});

describe('the demo data, as the README gives it', () => {
  // The pairs are pending and all mistakes, then unread and all messages: [3, 5] means three of
  // five mistakes are unresolved. A null owner marks the child that no parent has yet.
  it.each([
    ['c1', DEMO.parent, '13900000001', [3, 5], [3, 4], { aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 25 }],
    ['c2', DEMO.parent, '13900000002', [1, 2], [1, 2], { aiSearchEnabled: false, dailyLimit: 45, dailyMinutes: 40 }],
    ['c3', null, DEMO.unboundChildPhone, [0, 0], [0, 0], { aiSearchEnabled: true, dailyLimit: 60, dailyMinutes: 0 }],
    ['c4', DEMO.otherParent, '13900000004', [1, 1], [1, 1], { aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 15 }],
  ])('%s: its phone, pending and all mistakes, unread and all messages, its limit', async (id, owner, phone, mistakes, messages, limit) => {
    expect(t.service.store.findChildByPhone(phone)?.id).toBe(id);
    const token = await signIn(owner ?? DEMO.parent);
    if (!owner) {
      // Bound to nobody: the demo parent binds it first.
      const code = await sendCode(phone);
      expect((await call('POST', '/api/parent/bind', { token, body: { phone, code } })).status).toBe(200);
    }
    const read = (rest: string) => call('GET', `/api/parent/child/${id}${rest}`, { token }).then((reply) => reply.json);
    // Plain reads that change nothing, so they may run at once; `Promise.all` keeps the replies in
    // the order of the calls.
    const [mistakeReply, messageReply, limitReply] = await Promise.all([read('/mistakes'), read('/messages'), read('/limit')]);
    expect([mistakeReply.pending, mistakeReply.total]).toEqual(mistakes);
    expect(mistakeReply.mistakes).toHaveLength(mistakes[1]);
    expect([messageReply.unread, messageReply.messages.length]).toEqual(messages);
    // Compared whole, so a field added to the limit or missing from it fails here as well.
    expect(limitReply.limit).toEqual(limit);
  });
});

describe('phones', () => {
  // The rows have a country prefix, a digit too few or a digit too many. The made-up code 123456
  // never matters, since the form of the phone is checked before the code.
  it.each([
    ['a code request', '/api/auth/sms-code', { phone: '+8613800000001' }, '请输入正确的11位手机号'],
    ['a code sign-in', '/api/auth/login', { phone: '1380000000', code: '123456', role: 'PARENT' }, '请输入正确的11位手机号'],
    ['a reset by code', '/api/auth/set-password', { phone: '1380000000', code: '123456', password: 'newpass1' }, '请输入正确的11位手机号'],
    ['a binding', '/api/parent/bind', { phone: '139000000031', code: '123456' }, '请输入正确的孩子手机号'],
    ['a binding', '/api/parent/bind', { phone: '+8613900000003', code: '123456' }, '请输入正确的孩子手机号'],
  ])('%s refuses %j with 400, and sends nothing', async (_, path, body, message) => {
    // Sent with every row for simplicity; only the binding needs it. This sign-in is by password
    // and so leaves the outbox empty for the check below.
    const token = await signIn(DEMO.parent);
    expect(await call('POST', path, { token, body })).toMatchObject({ status: 400, json: { message } });
    expect(t.outbox).toEqual([]);
  });
});

describe('SMS codes', () => {
  // Belongs to no demo account, so the first sign-in by code creates a parent for it.
  const phone = '13700000009';
  const login = (code: string) => call('POST', '/api/auth/login', { body: { phone, code, role: 'PARENT' } });

  // The lifetime ends exactly at `CODE_LIFETIME_MS`: one millisecond earlier the code still works,
  // at that moment it does not.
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
    // The clock has not moved, so the refusal comes from the first use and not from age. The
    // message is the one an expired code gets.
    expect(await login(code)).toMatchObject({ status: 400, json: { message: '验证码错误或已过期' } });
  });

  it('is not spent by a wrong guess, and is replaced by a newer code', async () => {
    const older = await sendCode(phone);
    // Differs from the code sent, whatever that was, so the guess cannot succeed by chance.
    const wrong = older === '000000' ? '000001' : '000000';
    expect((await login(wrong)).status).toBe(400);
    t.advance(RESEND_INTERVAL_MS);
    const newer = await sendCode(phone);
    // Two codes may happen to be equal. Trying the older one would then sign in and spend the
    // newer, and the last check would fail, so that case is skipped.
    if (newer !== older) expect((await login(older)).status).toBe(400);
    expect((await login(newer)).status).toBe(200);
  });

  it('belongs to the phone it was sent to', async () => {
    // Nothing is sent to the phone that signs in, so there is no code of its own the digits could
    // match.
    const code = await sendCode('13700000008');
    expect((await login(code)).status).toBe(400);
  });

  it('signs in an unknown phone as a new parent, and the same account the next time', async () => {
    const first = await login(await sendCode(phone));
    t.advance(RESEND_INTERVAL_MS);
    const second = await login(await sendCode(phone));
    // The nickname ends in the last four digits of the phone: 13700000009 gives 0009. The user
    // name stays null, as a sign-in by code never asks for one.
    expect(first.json.user).toEqual({ username: null, nickname: '家长0009', phone, children: [] });
    // The second sign-in must find the account that the first one made and not add another for the
    // same phone.
    expect(t.service.store.allParents().filter((parent) => parent.phone === phone)).toHaveLength(1);
    expect(second.json.accessToken).not.toBe(first.json.accessToken);
  });

  it.each([
    ['no role', {}],
    ['a child role', { role: 'CHILD' }],
  ])('refuses a code sign-in with %s, and spends nothing', async (_, role) => {
    // The role is checked before the code, so the refused request neither uses the code up nor
    // counts as a wrong try; the last line signs in with the very same code.
    const code = await sendCode(phone);
    const reply = await call('POST', '/api/auth/login', { body: { phone, code, ...role } });
    expect(reply).toMatchObject({ status: 400, json: { message: '此入口仅支持家长账号' } });
    expect((await login(code)).status).toBe(200);
  });
});

describe("a child's phone", () => {
  // The phone of c4, who is bound to the second demo parent.
  const childPhone = '13900000004';
  const refused = '该手机号已注册Orvina学习端，不能用于家长账号';

  // Each row brings its own request, because the forms differ: registration takes no code and
  // answers 409, while the two that take one answer 403 once the code has proved right.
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
    // The refusal has to come before any account is made; a sign-in by code would otherwise leave
    // a provisional parent under this phone.
    expect(t.service.store.findParentByPhone(childPhone)).toBeUndefined();
    // The child's own parent still has it bound, and its limits as they were.
    const token = await signIn(DEMO.otherParent);
    expect((await call('GET', '/api/parent/children', { token })).json.children.map((child: { id: string }) => child.id)).toEqual(['c4']);
  });
});

describe('accounts and passwords', () => {
  // Acceptable in every field, so a row that replaces one of them is refused for that one alone.
  const fresh = { username: '新家长', phone: '13700000001', password: 'secret1' };

  // The upper-case row shows that names are compared without regard to case. The name of 21
  // characters is one over the limit of 20, and the password 12345 one short of 6.
  it.each([
    ['a taken user name', { ...fresh, username: DEMO.parent.username.toUpperCase() }, 409, '用户名已被注册'],
    ['a taken phone', { ...fresh, phone: DEMO.parent.phone }, 409, '手机号已被注册'],
    ['no agreement', { ...fresh, agreed: false }, 400, '请先同意《用户协议》与《隐私政策》'],
    ['a hyphen in the name', { ...fresh, username: 'a-b' }, 400, '用户名需2-20位中文、字母、数字或下划线'],
    ['a dot in the name', { ...fresh, username: 'wang.ma' }, 400, '用户名需2-20位中文、字母、数字或下划线'],
    ['a name of 21 characters', { ...fresh, username: 'n'.repeat(21) }, 400, '用户名需2-20位中文、字母、数字或下划线'],
    // A password sign-in looks names up before phones: this name would take the neighbour's sign-in.
    ["another parent's phone as the name", { ...fresh, username: DEMO.otherParent.phone }, 400, '用户名不能是手机号'],
    ["nobody's phone as the name", { ...fresh, username: '13912345678' }, 400, '用户名不能是手机号'],
    ['a phone of ten digits', { ...fresh, phone: '1380000000' }, 400, '请输入正确的11位手机号'],
    ['a short password', { ...fresh, password: '12345' }, 400, '请设置至少6位登录密码'],
    ['a child role', { ...fresh, role: 'CHILD' }, 400, '此入口仅支持家长账号'],
  ])('registration refuses %s', async (_, body, status, message) => {
    // `...body` comes last so that a row can override `role` or `agreed`; in front, the defaults
    // would win and those two rows would register.
    const reply = await call('POST', '/api/auth/register', { body: { role: 'PARENT', agreed: true, ...body } });
    expect(reply).toMatchObject({ status, json: { message } });
    expect(t.service.store.allParents()).toHaveLength(2);
  });

  // Only a 1 followed by exactly ten digits counts as a phone. These names fall just outside that
  // and still fit the rule of 2 to 20 letters, digits or underscores.
  it.each([
    ['ten digits', '1380000000'],
    ['twelve digits', '138000000021'],
    ['eleven digits not starting with 1', '23800000002'],
  ])('registration takes a name of digits that is no phone: %s', async (_, username) => {
    const reply = await call('POST', '/api/auth/register', { body: { ...fresh, username, role: 'PARENT', agreed: true } });
    expect(reply.status).toBe(201);
    await signIn({ username, password: fresh.password });
    // A sign-in looks names up before phones, so the neighbour's is tried both ways to show that
    // the new name took over neither.
    await signIn(DEMO.otherParent);
    await signIn({ username: DEMO.otherParent.phone, password: DEMO.otherParent.password });
  });

  it('registers, signs in by user name and by phone, and keeps only a hash', async () => {
    const reply = await call('POST', '/api/auth/register', { body: { ...fresh, role: 'PARENT', agreed: true } });
    expect(reply.status).toBe(201);
    expect(reply.json.user).toMatchObject({ nickname: fresh.username, phone: fresh.phone, children: [] });
    await signIn(fresh);
    await signIn({ username: fresh.phone, password: fresh.password });
    // Every field of every account goes into this text, so a password kept in plain form would be
    // found wherever it was stored.
    const stored = JSON.stringify(t.service.store.allParents());
    expect(stored).not.toContain(fresh.password);
    expect(stored).not.toContain(DEMO.parent.password);
  });

  it.each([
    ['a wrong password', { username: DEMO.parent.username, password: 'orvina124' }],
    ['an unknown account', { username: 'nobody', password: DEMO.parent.password }],
    ['an account made by SMS, with no password', { username: '13700000002', password: 'anything' }],
  ])('password sign-in refuses %s alike', async (_, body) => {
    // Done in every row, though only the last needs it: that account has a null password hash, and
    // the phone typed as the account name does find it.
    const code = await sendCode('13700000002');
    expect((await call('POST', '/api/auth/login', { body: { phone: '13700000002', code, role: 'PARENT' } })).status).toBe(
      200,
    );
    const reply = await call('POST', '/api/auth/login/username', { body });
    expect(reply).toMatchObject({ status: 401, json: { message: '用户名或密码错误' } });
  });

  // A missing field and one that is not a string are both read as an empty text, and the name is
  // trimmed, so all four rows end up with one of the two empty.
  it.each([
    ['no password', { username: DEMO.parent.username }],
    ['no name', { password: DEMO.parent.password }],
    ['a name of spaces only', { username: '   ', password: DEMO.parent.password }],
    ['a password that is a number', { username: DEMO.parent.username, password: 12345678 }],
  ])('password sign-in refuses %s with 400, counting nothing', async (_, body) => {
    const reply = await call('POST', '/api/auth/login/username', { body });
    expect(reply).toMatchObject({ status: 400, json: { message: '请输入用户名或手机号和密码' } });
    // These are refused before a try is taken from the wrong-password limit, so the store holds no
    // entry for the name.
    expect(t.service.store.wrongPasswords.size).toBe(0);
  });

  it('sets a password only with a valid code', async () => {
    const phone = DEMO.parent.phone;
    // Tried before any code is sent: later on, 123456 could by chance be the right one.
    const refused = await call('POST', '/api/auth/set-password', {
      body: { phone, code: '123456', password: 'newpass1' },
    });
    expect(refused).toMatchObject({ status: 400, json: { message: '验证码错误或已过期' } });
    const code = await sendCode(phone);
    const reply = await call('POST', '/api/auth/set-password', { body: { phone, code, password: 'newpass1' } });
    expect(reply.status).toBe(200);
    await signIn({ username: phone, password: 'newpass1' });
    // A password sign-in with the demo data's own password must now fail: the reset replaces the
    // old password and does not add a second one.
    const old = await call('POST', '/api/auth/login/username', { body: DEMO.parent });
    expect(old.status).toBe(401);
  });

  it('refuses a reset for a phone with no parent account, after its code', async () => {
    const phone = '13700000004';
    const code = await sendCode(phone);
    const reply = await call('POST', '/api/auth/set-password', { body: { phone, code, password: 'newpass1' } });
    // Told only to someone who gave the right code, so asking without the phone does not reveal
    // whether it has an account.
    expect(reply).toMatchObject({ status: 404, json: { message: '该手机号未注册家长账号' } });
    // Unlike a sign-in by code, a reset never creates an account.
    expect(t.service.store.findParentByPhone(phone)).toBeUndefined();
  });

  it('keeps the password an account made by code sets, after its sign-ins have ended', async () => {
    const phone = '13700000003';
    const signedIn = await call('POST', '/api/auth/login', { body: { phone, code: await sendCode(phone), role: 'PARENT' } });
    expect(signedIn.status).toBe(200);
    t.advance(RESEND_INTERVAL_MS);
    const code = await sendCode(phone);
    // Setting a password turns the provisional account into a lasting one.
    expect((await call('POST', '/api/auth/set-password', { body: { phone, code, password: 'lasting1' } })).status).toBe(200);
    await signIn({ username: phone, password: 'lasting1' });
    t.advance(SESSION_LIFETIME_MS);
    // By now the account has no live sign-in, and the sweep would drop it if it were still
    // provisional. The sign-in that follows works only because the password made it stay.
    t.service.sweep();
    await signIn({ username: phone, password: 'lasting1' });
  });

  it('changes the password only when the current one is given', async () => {
    const token = await signIn(DEMO.parent);
    const wrong = await call('POST', '/api/auth/change-password', {
      token,
      body: { oldPassword: 'not-it', newPassword: 'changed1' },
    });
    // Answers 400 and not 401, as the token is still good: the same one is used for the successful
    // change below.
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

describe('new passwords', () => {
  // 64 characters is the longest password allowed, so the change below also shows that a current
  // password of that length is still accepted.
  const parent = { username: '长密码家长', phone: '13700000005', password: 'p'.repeat(64) };
  // Every form that sets a password; each gives the reply and the password the account had before.
  const forms = {
    // Sends no `role`, which registration allows, unlike a sign-in by code. `before` is null
    // because no account exists until it succeeds.
    registration: async (password: string) => ({
      reply: await call('POST', '/api/auth/register', { body: { ...parent, password, agreed: true } }),
      before: null,
    }),
    'a reset by code': async (password: string) => ({
      reply: await call('POST', '/api/auth/set-password', {
        body: { phone: DEMO.parent.phone, code: await sendCode(DEMO.parent.phone), password },
      }),
      before: DEMO.parent.password,
    }),
    // From the longest current password there can be.
    'a change': async (password: string) => {
      // Registers first, to have an account whose password is known. The change checks the old
      // password before the length of the new one, so a wrong old one would hide the message under
      // test.
      const registered = await call('POST', '/api/auth/register', { body: { ...parent, agreed: true } });
      const token = registered.json.accessToken;
      return {
        reply: await call('POST', '/api/auth/change-password', { token, body: { oldPassword: parent.password, newPassword: password } }),
        before: parent.password,
      };
    },
  };
  // The name to sign in with after each form. The keys have to match those of `forms`, since one
  // row value picks from both.
  const account = { registration: parent.username, 'a reset by code': DEMO.parent.username, 'a change': parent.username };

  // Tries both ends of the range 6 to 64 and the values next to them; a registration with five
  // characters is among the refusals further up. `as const` keeps the form names as literal types,
  // which the look-ups in `forms` and `account` need.
  it.each([
    ['registration', 6, 201, undefined],
    ['registration', 64, 201, undefined],
    ['registration', 65, 400, '密码不能超过64位'],
    ['a reset by code', 5, 400, '请设置至少6位新密码'],
    ['a reset by code', 6, 200, undefined],
    ['a reset by code', 65, 400, '密码不能超过64位'],
    ['a change', 5, 400, '新密码至少 6 位'],
    ['a change', 6, 200, undefined],
    ['a change', 65, 400, '密码不能超过64位'],
  ] as const)('%s with %i characters: %i', async (form, length, status, message) => {
    const password = 'n'.repeat(length);
    const { reply, before } = await forms[form](password);
    expect(reply.status).toBe(status);
    if (message) expect(reply.json.message).toBe(message);
    const username = account[form];
    // An accepted password must work at once. After a refusal the earlier one must still work,
    // except for a registration, which left no account to try.
    if (status !== 400) await signIn({ username, password });
    else if (before) await signIn({ username, password: before });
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
    // The first binding used its code up, so the second needs a new one, and that can be sent only
    // after the interval.
    t.advance(RESEND_INTERVAL_MS);
    expect((await bind(token, await sendCode(phone))).status).toBe(200);
    const { json } = await call('GET', '/api/parent/children', { token });
    // A new child is added at the end, so c3 comes last. Binding it again answers 200 as well but
    // adds nothing.
    expect(json.children.map((child: { id: string }) => child.id)).toEqual(['c1', 'c2', 'c3']);
    expect(json.children[2]).toEqual({ id: 'c3', nickname: '赵小刚', grade: '', todayMinutes: 0 });
  });

  // The third column says which code is used. The phone without a child account needs the right
  // one, as the 404 comes only after the code check. 12900000003 is accepted for sending a code
  // but not as a child's phone, whose second digit must be 3 to 9.
  it.each([
    ['a wrong code', phone, 'wrong', 400, '验证码错误或已过期'],
    ['a code sent to another phone', phone, 'other', 400, '验证码错误或已过期'],
    ['a phone with no child account', '13900000099', 'right', 404, '该手机号未注册Orvina学习端'],
    ['a malformed phone', '12900000003', 'right', 400, '请输入正确的孩子手机号'],
  ])('refuses %s and binds nothing', async (_, target, codeKind, status, message) => {
    const token = await signIn(DEMO.parent);
    const sent = await sendCode(target);
    const other = await sendCode('13900000098');
    // For 'wrong', a code that differs from the one sent: 000000 as a rule, or 111111 when 000000
    // is what went out.
    const code = codeKind === 'right' ? sent : codeKind === 'other' ? other : sent === '000000' ? '111111' : '000000';
    const reply = await call('POST', '/api/parent/bind', { token, body: { phone: target, code } });
    expect(reply).toMatchObject({ status, json: { message } });
    expect(t.service.store.findParentByPhone(DEMO.parent.phone)?.childIds).toEqual(['c1', 'c2']);
  });
});

describe('limit changes', () => {
  // 1440 is 24 times 60, the minutes in a day; the service builds its text from the same product.
  const MINUTES = '每日时长须为 1 到 1440 之间的整数分钟';
  const PERMISSION = 'AI 搜索权限须为 true 或 false';

  // Fields are checked in the order they are sent. The rows with two put the good one first, so a
  // service that stored each field as it went would have switched AI search off before refusing.
  it.each([
    ['an empty change', {}, '请提供要修改的设置：aiSearchEnabled 或 dailyLimit'],
    ['a limit of 0', { dailyLimit: 0 }, MINUTES],
    ['a limit above a day', { dailyLimit: 1441 }, MINUTES],
    ['a fractional limit', { dailyLimit: 30.5 }, MINUTES],
    ['a limit as text', { dailyLimit: '60' }, MINUTES],
    ['a permission as text', { aiSearchEnabled: 'false' }, PERMISSION],
    ['a null permission', { aiSearchEnabled: null }, PERMISSION],
    ['today\'s minutes', { dailyMinutes: 0 }, '不支持修改的设置：dailyMinutes'],
    ['a good field with an unknown one', { aiSearchEnabled: false, bedtime: '21:00' }, '不支持修改的设置：bedtime'],
    ['an unknown field with a number', { bedtime: 60 }, '不支持修改的设置：bedtime'],
    ['a good field with a bad one', { aiSearchEnabled: false, dailyLimit: -5 }, MINUTES],
  ])('refuses %s and stores nothing', async (_, body, message) => {
    const token = await signIn(DEMO.parent);
    const reply = await call('PUT', '/api/parent/child/c1/limit', { token, body });
    expect(reply).toMatchObject({ status: 400, json: { message } });
    // Read back with a separate request, because the refusal itself carries no limit.
    const { json } = await call('GET', '/api/parent/child/c1/limit', { token });
    expect(json.limit).toEqual({ aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 25 });
  });

  // 1 and 1440 are the ends of the allowed range and are themselves accepted. A field left out of
  // the change keeps its value, and today's minutes stay at 25 throughout.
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
  // The first two bodies do not parse as JSON. The last two do, but an array and null are not
  // objects, so they get a message of their own.
  it.each([
    ['POST', '/api/auth/login', '{"phone":', '请求体不是有效的 JSON'],
    ['POST', '/api/auth/sms-code', 'phone=13800000001', '请求体不是有效的 JSON'],
    ['PUT', '/api/parent/child/c1/limit', '[{"dailyLimit":60}]', '请求体须为 JSON 对象'],
    ['POST', '/api/parent/bind', 'null', '请求体须为 JSON 对象'],
  ])('%s %s with %s: 400', async (method, path, raw, message) => {
    const token = await signIn(DEMO.parent);
    // `raw` gives the body as literal text, since a value turned into JSON by the helper could not
    // be malformed.
    expect(await call(method, path, { token, raw })).toMatchObject({ status: 400, json: { message } });
    // The bad body must harm only its own request: the service still answers and the token still
    // works.
    expect((await call('GET', '/api/parent/children', { token })).status).toBe(200);
  });

  it('marks read without a body', async () => {
    const token = await signIn(DEMO.parent);
    expect((await call('GET', '/api/parent/child/c1/messages', { token })).json.unread).toBe(3);
    expect((await call('POST', '/api/parent/child/c1/messages/read', { token })).status).toBe(200);
    const after = await call('GET', '/api/parent/child/c1/messages', { token });
    expect(after.json.unread).toBe(0);
    expect(after.json.messages.every((message: { read: boolean }) => message.read)).toBe(true);
    // Marking read is per child: c2 has the same parent and keeps its unread message.
    expect((await call('GET', '/api/parent/child/c2/messages', { token })).json.unread).toBe(1);
  });

  it('answers a browser preflight from an allowed origin with the headers the web build sends', async () => {
    // Carries no token although the path needs one, because browsers send a preflight without
    // credentials. It therefore has to be answered before the token check.
    const reply = await call('OPTIONS', '/api/parent/children', {
      headers: { Origin: ORIGIN, 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(reply.status).toBe(204);
    // The reply names the very origin that asked, not a wildcard.
    expect(reply.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(reply.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);
  });

  // Browsers send the text 'null' as the origin of a sandboxed page, so it has to be refused like
  // any other origin that is not on the list.
  it.each([
    ['another site', 'https://evil.example'],
    ['another port of the same host', 'http://localhost:8082'],
    ['the null origin of a sandboxed page', 'null'],
  ])('gives no CORS headers to %s', async (_, origin) => {
    // Both the preflight and the request itself are checked, since a browser reads the CORS
    // headers of each.
    const replies = [
      await call('OPTIONS', '/api/auth/login/username', { headers: { Origin: origin } }),
      await call('POST', '/api/auth/login/username', { body: DEMO.parent, headers: { Origin: origin } }),
    ];
    for (const reply of replies) {
      // `get` returns null for an absent header, whereas an echoed origin would be the string
      // 'null', so the sandboxed row cannot pass by mistake.
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      expect(reply.headers.get('access-control-allow-headers')).toBeNull();
    }
  });
});
