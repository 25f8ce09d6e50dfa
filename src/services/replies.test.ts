/*
 * Feeds malformed and borderline JSON replies to the real operations and compares what a screen
 * would receive. Each row of the table names an operation, the body the service sends and the
 * expected result; replyWith installs that body as the answer to every request just before the
 * operation runs. The operation then passes it through apiRequest and the parsers of replies.ts
 * and childReplies.ts. A second, shorter table does the same for refusals, where the message of
 * the error is what counts. Nothing here looks at the path or the headers sent.
 */
import { RequestError } from './api';
import { parentLogin, parentPasswordLogin, parentRegister, parentSetPassword, sendSmsCode } from './parent';
import { createParentService } from './parentService';

/**
 * Shared by all rows, which is possible because the service keeps no replies between calls: it
 * holds only the token and the callback. The callback does nothing, as no reply here has the
 * status 401.
 */
const service = createParentService('t', () => {});

/** Every request gets `body` as its JSON reply, with `status`. */
function replyWith(body: unknown, status = 200) {
  // Each call builds its own Response, because a body can be read only once and some rows send two
  // or three requests. The body passes through JSON on the way, which has no NaN or Infinity: both
  // arrive as null. So the row with a NaN id and the one with an infinite unread count really test
  // null at the parser.
  global.fetch = jest.fn(async () => new Response(JSON.stringify(body), { status })) as unknown as typeof fetch;
}

/**
 * Stands where a text, a number, an id or a list belongs. Turned into a string it would show as
 * "[object Object]"; text() gives undefined for it instead, and present() then removes the key. In
 * place of a list it gives an empty list.
 */
const OBJ = { nested: 1 };
/**
 * A complete child whose four fields all pass the parsers unchanged, so the same constant serves
 * as input and as expected result. Wrapped in a list it is no longer an object entry and is
 * dropped; sent twice, it is kept once.
 */
const MING = { id: 'c1', nickname: '王小明', grade: '三年级', todayMinutes: 20 };

// Each row goes through the operation that receives that reply, so the table shows what a screen
// is handed, not what a helper would give.
const cases: [string, () => Promise<unknown>, unknown, unknown][] = [
  [
    'children: non-object entries, texts as objects or lists, numbers as texts',
    () => service.fetchChildren(),
    { children: [MING, null, 'c2', 7, [MING], { id: 2, nickname: OBJ, grade: 5, todayMinutes: '9' }] },
    [MING, { id: 2, grade: '5' }],
  ],
  [
    'children: missing, null, object or non-finite ids are dropped, a repeated id keeps the first',
    () => service.fetchChildren(),
    {
      children: [
        { nickname: '无号' },
        { id: null },
        { id: OBJ },
        { id: Number.NaN },
        { id: 1, nickname: '先' },
        { id: '1', nickname: '后，同一路径' },
        { id: 1, nickname: '重复' },
      ],
    },
    [{ id: 1, nickname: '先' }],
  ],
  ['children: a text where the list belongs', () => service.fetchChildren(), { children: 'c1,c2' }, []],
  [
    'sign-in grant: user.children through the same rules',
    () => parentLogin('13800000001', '123456'),
    { accessToken: 'tok', user: { nickname: '王妈妈', phone: 13800000001, children: [MING, null, MING, { id: 3 }] } },
    { accessToken: 'tok', user: { nickname: '王妈妈', phone: '13800000001', children: [MING, { id: 3 }] } },
  ],
  [
    'sign-in grant: children as a text',
    () => parentPasswordLogin('demo', 'orvina123'),
    { accessToken: 'tok', user: { children: 'none' } },
    { accessToken: 'tok', user: { children: [] } },
  ],
  [
    'sign-in grant: an object token is no sign-in, a list is no user',
    () => parentRegister('demo', '13800000001', 'orvina123'),
    { accessToken: { value: 'tok' }, user: [MING] },
    {},
  ],
  ['sign-in grant: an empty or numeric token is no sign-in', () => parentLogin('1', '2'), { accessToken: 42 }, {}],
  [
    'mistakes: null entries dropped, object stem absent, count as text gives 0',
    () => service.fetchChildMistakes('c1'),
    {
      mistakes: [
        null,
        { id: 'm1', stem: OBJ, subject: ['数学'], point: 12, resolved: 'yes', wrongCount: '3', lastWrongAt: 1700000000000 },
        { id: 'm2', stem: '1+1=?', wrongAnswer: '', answer: 2, analysis: null, resolved: true, lastWrongAt: OBJ },
      ],
      pending: '1',
    },
    {
      mistakes: [
        { id: 'm1', point: '12', lastWrongAt: 1700000000000 },
        { id: 'm2', stem: '1+1=?', wrongAnswer: '', answer: '2', resolved: true },
      ],
      pending: 0,
    },
  ],
  [
    'messages: object title and body absent, unknown kind kept, read as text absent',
    () => service.fetchChildMessages('c1'),
    { messages: [{ id: 5, kind: 'NEW', title: OBJ, body: [], read: 'true', createdAt: '2026-09-30' }, 3], unread: 2 },
    { messages: [{ id: 5, kind: 'NEW', createdAt: '2026-09-30' }], unread: 2 },
  ],
  ['messages: the list as an object', () => service.fetchChildMessages('c1'), { messages: OBJ, unread: Infinity }, { messages: [], unread: 0 }],
  [
    'limit: fields of the wrong kind are absent',
    () => service.fetchChildLimit('c1'),
    { limit: { aiSearchEnabled: 'false', dailyLimit: 60, dailyMinutes: OBJ } },
    { dailyLimit: 60 },
  ],
  ['limit: a number where the object belongs gives the defaults', () => service.fetchChildLimit('c1'), { limit: 5 }, { aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 0 }],
  [
    'saved limit: the reply object keeps its fields, its limit read like a loaded one',
    () => service.updateControl('c1', { dailyLimit: 15 }),
    { ok: true, limit: { dailyLimit: '15', aiSearchEnabled: false } },
    { ok: true, limit: { aiSearchEnabled: false } },
  ],
  ['saved limit: a list as the limit', () => service.updateControl('c1', { dailyLimit: 15 }), { limit: [1] }, {}],
  [
    'children: minutes no day holds, and not whole or below 0, are absent; 0 and a whole day are kept',
    () => service.fetchChildren(),
    {
      children: [-3, 1.5, 1441, 1e308, Number.MAX_SAFE_INTEGER + 2, 0, 1440].map((todayMinutes, i) => ({ id: i, todayMinutes })),
    },
    [{ id: 0 }, { id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5, todayMinutes: 0 }, { id: 6, todayMinutes: 1440 }],
  ],
  [
    'limit: a daily limit of a billion minutes and a negative use are absent',
    () => service.fetchChildLimit('c1'),
    { limit: { aiSearchEnabled: false, dailyLimit: 1_000_000_000, dailyMinutes: -3 } },
    { aiSearchEnabled: false },
  ],
  [
    'limit: every limit a day holds is kept, the choices and others alike',
    () => service.fetchChildLimit('c1'),
    { limit: { aiSearchEnabled: true, dailyLimit: 45, dailyMinutes: 1440 } },
    { aiSearchEnabled: true, dailyLimit: 45, dailyMinutes: 1440 },
  ],
  [
    'limit: a day or none at all',
    () => service.fetchChildLimit('c1'),
    { limit: { dailyLimit: 1440, dailyMinutes: 0 } },
    { dailyLimit: 1440, dailyMinutes: 0 },
  ],
  [
    'saved limit: fractional minutes are absent',
    () => service.updateControl('c1', { dailyLimit: 15 }),
    { limit: { dailyLimit: 15.5, dailyMinutes: 2 } },
    { limit: { dailyMinutes: 2 } },
  ],
  [
    'mistakes and messages: negative or fractional counts are absent, or 0 for the totals',
    async () => [await service.fetchChildMistakes('c1'), await service.fetchChildMessages('c1')],
    { mistakes: [{ id: 'm1', wrongCount: -1 }, { id: 'm2', wrongCount: 2.5 }, { id: 'm3', wrongCount: 0 }], pending: -2, messages: [], unread: 1.5 },
    [
      { mistakes: [{ id: 'm1' }, { id: 'm2' }, { id: 'm3', wrongCount: 0 }], pending: 0 },
      { messages: [], unread: 0 },
    ],
  ],
  [
    'names and titles: bidirectional controls are dropped, so each reads as typed',
    async () => [await service.fetchChildren(), await service.fetchChildMessages('c1'), await service.fetchChildMistakes('c1')],
    {
      children: [{ id: 'c1', nickname: '\u202Eexe.gnp\u202C 王小明', grade: '\u2067三年级\u2069' }],
      messages: [{ id: 1, title: '\u200F作业\u200E提醒\u061C', body: '\u202E正文照旧' }],
      mistakes: [{ id: 'm1', subject: '\u202D数学\u202C', point: '\u202A分数\u202B', stem: '\u2066题干照旧' }],
    },
    [
      [{ id: 'c1', nickname: 'exe.gnp 王小明', grade: '三年级' }],
      { messages: [{ id: 1, title: '作业提醒', body: '\u202E正文照旧' }], unread: 0 },
      { mistakes: [{ id: 'm1', subject: '数学', point: '分数', stem: '\u2066题干照旧' }], pending: 0 },
    ],
  ],
  [
    "sign-in grant: the parent's and the children's names without bidirectional controls",
    () => parentLogin('13800000001', '123456'),
    { accessToken: 'tok', user: { nickname: '\u202E妈妈王', children: [{ id: 'c1', nickname: '\u2068王小明\u2069' }] } },
    { accessToken: 'tok', user: { nickname: '妈妈王', children: [{ id: 'c1', nickname: '王小明' }] } },
  ],
  ['code sent: a numeric devCode in decimal', () => sendSmsCode('13900000003'), { devCode: 123456 }, { devCode: '123456' }],
  ['code sent: an object devCode is absent', () => sendSmsCode('13900000003'), { devCode: OBJ, sent: true }, { sent: true }],
  ['a form reply that is a list', () => service.bindChild('13900000003', '123456'), [1, 2], {}],
  ['a form reply with an object message', () => service.parentChangePassword('a', 'b'), { message: OBJ }, {}],
  ['a form reply with a text message', () => parentSetPassword('1', '2', '3'), { message: '已重置' }, { message: '已重置' }],
];

// The rules differ by kind of field: a number becomes decimal text where a text belongs (point 12
// gives '12'), but a text never becomes a number (wrongCount '3' is absent). Minutes must also fit
// in a day: 1440 passes, while 1441 is a valid count but exceeds MINUTES_PER_DAY and is left out.
// Totals such as pending and unread fall back to 0 instead of being absent.
describe('every reply reaches the screens in the record shapes', () => {
  it.each(cases)('%s', async (_name, call, body, expected) => {
    // Must come before call(), which sends its request through whatever fetch is installed at that
    // moment.
    replyWith(body);
    // The strict comparison matters: toEqual would accept a key holding undefined as if it were
    // missing, so it would still pass if present() stopped deleting such keys.
    await expect(call()).resolves.toStrictEqual(expected);
  });
});

// parseFailureMessage reads the message with text(), the same rule as for any text field, and
// undefined means that the text with the status stands in.
describe('a refusal whose message is not a text', () => {
  // The object and the list give undefined, so the status text shows. The number 4001 is finite
  // and becomes '4001'. The empty text is still a text and has to survive, so the fallback may
  // replace only an absent message, not every falsy one.
  it.each([
    ['an object', { message: OBJ }, '请求失败 400'],
    ['a list', { message: ['坏'] }, '请求失败 400'],
    ['a number, in decimal', { message: 4001 }, '4001'],
    ['an empty text, which is a message', { message: '' }, ''],
  ])('%s: fails with %p', async (_name, body, message) => {
    // Status 400 lies outside 2xx, so the body is read for its message and not as a result.
    replyWith(body, 400);
    // The promise is kept so that both checks look at the outcome of one single request.
    const sent = sendSmsCode('13900000003');
    await expect(sent).rejects.toBeInstanceOf(RequestError);
    // This compares the message only; the class was settled by the check before it, and the status
    // is not looked at.
    await expect(sent).rejects.toThrow(new RequestError(message));
  });
});
