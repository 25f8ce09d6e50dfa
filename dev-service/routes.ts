import type { Passwords } from './auth';
import { QueueFull } from './fairQueue';
import type { ChildAccount, LimitRecord, ParentAccount, Store } from './store';

/** A refusal, sent as `{ "message": … }` with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type Body = Record<string, unknown>;

export interface Context {
  store: Store;
  params: Record<string, string>;
  query: URLSearchParams;
  body: Body;
  /** The signed-in parent and the token used; set on every route that needs a token. */
  parent: ParentAccount;
  token: string;
  /** Whether replies may carry the code that was sent (a stand-in run for development or tests). */
  devCodes: boolean;
  /** Hands a sent code to whoever reads the SMS outbox (the terminal). */
  sendSms(phone: string, code: string): void;
  passwords: Passwords;
  /** The address the request came from (the socket's own: no forwarding header is trusted). */
  clientAddress: string;
}

export interface Reply {
  status?: number;
  body: Body;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** Needs `Authorization: Bearer <token>`. */
  auth: boolean;
  handle(ctx: Context): Reply | Promise<Reply>;
}

const PARENT_PHONE = /^1\d{10}$/;
const CHILD_PHONE = /^1[3-9]\d{9}$/;
const USERNAME = /^[\u4e00-\u9fa5a-zA-Z0-9_]{2,20}$/;
/**
 * A password sign-in takes a user name or a phone, and looks names up first: a name shaped like a phone
 * would shadow the parent who has that phone.
 */
const PHONE_SHAPED = PARENT_PHONE;
/**
 * The longest account a password sign-in takes: a user name as registration takes it (`USERNAME`), or a
 * phone; the login page's input stops at the same length.
 */
const ACCOUNT_MAX = 20;
const PASSWORD_MIN = 6;
/** The longest password registration, a reset or a change sets, and so the longest one worth checking. */
const PASSWORD_MAX = 64;
const DAILY_LIMIT_MAX = 24 * 60;

/** A text field as sent, or '' when absent or not a text. */
function text(body: Body, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value : '';
}

function requirePhone(phone: string, pattern = PARENT_PHONE, message = '请输入正确的11位手机号'): void {
  if (!pattern.test(phone)) throw new HttpError(400, message);
}

function requireNewPassword(password: string, tooShort: string): void {
  if (password.length < PASSWORD_MIN) throw new HttpError(400, tooShort);
  if (password.length > PASSWORD_MAX) throw new HttpError(400, `密码不能超过${PASSWORD_MAX}位`);
}

function requireCode(store: Store, phone: string, code: string): void {
  const result = store.codes.check(phone, code);
  if (result === 'too-many-tries') throw new HttpError(400, '验证码错误次数过多，请重新获取');
  if (result !== 'ok') throw new HttpError(400, '验证码错误或已过期');
}

/** Only parents sign in or register here; the child app has its own entrance. */
function requireParentRole(body: Body, { required }: { required: boolean }): void {
  if (body.role === undefined && !required) return;
  if (body.role !== 'PARENT') throw new HttpError(400, '此入口仅支持家长账号');
}

const tooManyTries = (minutes: number) => `尝试次数过多，请${Math.max(1, minutes)}分钟后再试`;
const TOO_FREQUENT = '请求过于频繁，请稍后再试';
const ACCOUNTS_FULL = '注册人数已满，暂不接受新注册';
const CHILD_PHONE_TAKEN = '该手机号已注册Orvina学习端，不能用于家长账号';

/**
 * A phone that belongs to a child account never becomes, or acts as, a parent's: a child who signed in
 * with it as a parent could bind itself and lift its own limits.
 */
function refuseChildPhone(store: Store, phone: string, status: number): void {
  if (store.findChildByPhone(phone)) throw new HttpError(status, CHILD_PHONE_TAKEN);
}

/** The hash queue had no room: nothing was hashed. */
class Busy extends HttpError {
  constructor() {
    super(503, '服务繁忙，请稍后再试');
  }
}

/** Hashing through the bounded queue; no room in it is a 503 at once. */
async function hashed<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    if (error instanceof QueueFull) throw new Busy();
    throw error;
  }
}

/**
 * Checks a password of `parent` (or, with no account, of the name typed) under the wrong-password limit:
 * once an account has taken its share of wrong ones, every try is refused until its window has passed,
 * the right password included. The try is taken from the limit before the hash, so that no more than the
 * limit are checked however many arrive at once. An unknown name is counted alike, so that the limit
 * reveals no accounts.
 */
async function checkPassword(ctx: Context, key: string, password: string, stored: string | null): Promise<boolean> {
  const { wrongPasswords } = ctx.store;
  const attempt = wrongPasswords.take(key);
  if (!attempt) throw new HttpError(429, tooManyTries(wrongPasswords.minutesLeft(key)));
  let matches: boolean;
  try {
    matches = await hashed(ctx.passwords.verify(password, stored, ctx.clientAddress));
  } catch (error) {
    // Nothing was checked: the try is not counted.
    attempt.giveBack();
    throw error;
  }
  if (matches) attempt.clearWindow();
  else attempt.keep();
  return matches;
}

/** A code sign-in's account made lasting, or a 503 when the registered accounts are at their cap. */
function keepAccount(store: Store, parent: ParentAccount): void {
  if (!store.makeLasting(parent)) throw new HttpError(503, ACCOUNTS_FULL);
}

/**
 * Sets a new password, which also makes a code sign-in's account lasting; sign-ins that were checking the
 * old one meanwhile issue no token (see `passwordGeneration`).
 */
async function replacePassword(ctx: Context, parent: ParentAccount, password: string): Promise<void> {
  parent.passwordGeneration += 1;
  const hash = await hashed(ctx.passwords.hash(password, ctx.clientAddress));
  // Checked after the hash: another account may have taken the last place meanwhile.
  keepAccount(ctx.store, parent);
  parent.passwordHash = hash;
  parent.passwordGeneration += 1;
}

function childSummary(child: ChildAccount) {
  return { id: child.id, nickname: child.nickname, grade: child.grade, todayMinutes: child.todayMinutes ?? 0 };
}

function sessionGrant(store: Store, parent: ParentAccount): Reply {
  return {
    body: {
      accessToken: store.issueToken(parent),
      user: {
        username: parent.username,
        nickname: parent.nickname,
        phone: parent.phone,
        children: store.childrenOf(parent).map(childSummary),
      },
    },
  };
}

/** The child named in the path, when it is bound to the signed-in parent. */
function ownChild(ctx: Context, refusal = '无权查看该孩子'): ChildAccount {
  const id = ctx.params.childId;
  const child = ctx.parent.childIds.includes(id) ? ctx.store.findChild(id) : undefined;
  // Another parent's child and an unknown id get the same answer: ids reveal nothing.
  if (!child) throw new HttpError(403, refusal);
  return child;
}

/** Checks a limit change field by field; nothing is stored unless every field is acceptable. */
export function limitPatch(body: Body): Partial<LimitRecord> {
  const keys = Object.keys(body);
  if (keys.length === 0) throw new HttpError(400, '请提供要修改的设置：aiSearchEnabled 或 dailyLimit');
  const patch: Partial<LimitRecord> = {};
  for (const key of keys) {
    const value = body[key];
    if (key === 'aiSearchEnabled') {
      if (typeof value !== 'boolean') throw new HttpError(400, 'AI 搜索权限须为 true 或 false');
      patch.aiSearchEnabled = value;
    } else if (key === 'dailyLimit') {
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > DAILY_LIMIT_MAX) {
        throw new HttpError(400, `每日时长须为 1 到 ${DAILY_LIMIT_MAX} 之间的整数分钟`);
      }
      patch.dailyLimit = value;
    } else {
      throw new HttpError(400, `不支持修改的设置：${key}`);
    }
  }
  return patch;
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/auth/sms-code',
    auth: false,
    handle({ store, body, devCodes, sendSms, clientAddress }) {
      const phone = text(body, 'phone');
      requirePhone(phone);
      // Each code is a text message paid for: an address may have only a few sent, to any phones.
      const request = store.takeCodeRequest(clientAddress);
      if (!request) throw new HttpError(429, TOO_FREQUENT);
      const issued = store.codes.issue(phone);
      if ('refused' in issued) {
        // No code went out: only codes sent count against the address.
        request.giveBack();
        throw new HttpError(429, TOO_FREQUENT);
      }
      request.keep();
      sendSms(phone, issued.code);
      // Only a development or test run hands the code back; anyone else reads it from the outbox.
      return { body: devCodes ? { message: '验证码已发送', devCode: issued.code } : { message: '验证码已发送' } };
    },
  },
  {
    method: 'POST',
    path: '/api/auth/login',
    auth: false,
    handle({ store, body }) {
      const phone = text(body, 'phone');
      requirePhone(phone);
      requireParentRole(body, { required: true });
      requireCode(store, phone, text(body, 'code'));
      // After the code: only whoever holds the phone learns that it is a child's.
      refuseChildPhone(store, phone, 403);
      const parent =
        store.findParentByPhone(phone) ??
        store.addParent({
          username: null,
          phone,
          nickname: `家长${phone.slice(-4)}`,
          passwordHash: null,
          provisional: true,
        });
      return sessionGrant(store, parent);
    },
  },
  {
    method: 'POST',
    path: '/api/auth/login/username',
    auth: false,
    async handle(ctx) {
      const { store, body } = ctx;
      const account = text(body, 'username').trim();
      const password = text(body, 'password');
      if (!account || !password) throw new HttpError(400, '请输入用户名或手机号和密码');
      // No account has a longer name or password: refused before anything is hashed or counted for it.
      if (account.length > ACCOUNT_MAX) throw new HttpError(400, `用户名或手机号不能超过${ACCOUNT_MAX}位`);
      if (password.length > PASSWORD_MAX) throw new HttpError(400, `密码不能超过${PASSWORD_MAX}位`);
      const parent = store.findParentByUsername(account) ?? store.findParentByPhone(account);
      const generation = parent?.passwordGeneration;
      // One answer, after the same work, for an unknown account and a wrong password: accounts cannot be probed.
      const key = parent ? parent.id : `name:${account.toLowerCase()}`;
      const matches = await checkPassword(ctx, key, password, parent?.passwordHash ?? null);
      // A change or reset that began meanwhile wins: the password just checked may be the old one.
      if (!parent || !matches || parent.passwordGeneration !== generation) {
        throw new HttpError(401, '用户名或密码错误');
      }
      return sessionGrant(store, parent);
    },
  },
  {
    method: 'POST',
    path: '/api/auth/register',
    auth: false,
    async handle(ctx) {
      const { store, body } = ctx;
      const username = text(body, 'username').trim();
      const phone = text(body, 'phone');
      const password = text(body, 'password');
      requireParentRole(body, { required: false });
      if (body.agreed !== true) throw new HttpError(400, '请先同意《用户协议》与《隐私政策》');
      if (!USERNAME.test(username)) throw new HttpError(400, '用户名需2-20位中文、字母、数字或下划线');
      if (PHONE_SHAPED.test(username)) throw new HttpError(400, '用户名不能是手机号');
      requirePhone(phone);
      requireNewPassword(password, '请设置至少6位登录密码');
      // Registered accounts stay: their number is capped.
      if (!store.registrationsOpen) throw new HttpError(503, ACCOUNTS_FULL);
      // Each address may try only a few, a taken name or phone included, and is refused before it learns
      // whether they are taken: otherwise it could ask, at full speed, which phones have accounts.
      const attempt = store.registrations.take(ctx.clientAddress);
      if (!attempt) throw new HttpError(429, TOO_FREQUENT);
      try {
        if (store.findParentByUsername(username)) throw new HttpError(409, '用户名已被注册');
        if (store.findParentByPhone(phone)) throw new HttpError(409, '手机号已被注册');
        refuseChildPhone(store, phone, 409);
        const passwordHash = await hashed(ctx.passwords.hash(password, ctx.clientAddress));
        // Checked again: another registration may have taken the name or phone while this one was hashing.
        if (store.findParentByUsername(username) || store.findParentByPhone(phone)) {
          throw new HttpError(409, '用户名或手机号已被注册');
        }
        if (!store.registrationsOpen) throw new HttpError(503, ACCOUNTS_FULL);
        const parent = store.addParent({ username, phone, nickname: username, passwordHash });
        return { status: 201, body: sessionGrant(store, parent).body };
      } catch (error) {
        // A hash the queue had no room for registered nothing and learnt nothing: the try is not counted.
        if (error instanceof Busy) attempt.giveBack();
        throw error;
      } finally {
        attempt.keep();
      }
    },
  },
  {
    method: 'POST',
    path: '/api/auth/set-password',
    auth: false,
    async handle(ctx) {
      const { store, body } = ctx;
      const phone = text(body, 'phone');
      const password = text(body, 'password');
      requirePhone(phone);
      requireNewPassword(password, '请设置至少6位新密码');
      requireCode(store, phone, text(body, 'code'));
      refuseChildPhone(store, phone, 403);
      const parent = store.findParentByPhone(phone);
      if (!parent) throw new HttpError(404, '该手机号未注册家长账号');
      // A code sign-in's account would become lasting: no hash is spent when there is no room for it.
      if (parent.provisional && !store.registrationsOpen) throw new HttpError(503, ACCOUNTS_FULL);
      await replacePassword(ctx, parent, password);
      // The code proved the phone: earlier wrong passwords no longer hold the account back.
      store.wrongPasswords.forget(parent.id);
      // Whoever knew the old password is out: every sign-in of this account ends.
      store.sessions.endAllOf(parent.id);
      return { body: { message: '密码已重置' } };
    },
  },
  {
    method: 'POST',
    path: '/api/auth/change-password',
    auth: true,
    async handle(ctx) {
      const { store, parent, token, body } = ctx;
      const newPassword = text(body, 'newPassword');
      const oldPassword = text(body, 'oldPassword');
      // Longer than any password can be: wrong without a hash.
      if (oldPassword.length > PASSWORD_MAX) throw new HttpError(400, '当前密码错误');
      if (!(await checkPassword(ctx, parent.id, oldPassword, parent.passwordHash))) {
        throw new HttpError(400, '当前密码错误');
      }
      requireNewPassword(newPassword, '新密码至少 6 位');
      await replacePassword(ctx, parent, newPassword);
      // The device that changed it stays signed in; every other sign-in ends.
      store.sessions.endAllOf(parent.id, token);
      return { body: { message: '密码修改成功' } };
    },
  },
  {
    method: 'GET',
    path: '/api/parent/children',
    auth: true,
    handle({ store, parent }) {
      return { body: { children: store.childrenOf(parent).map(childSummary) } };
    },
  },
  {
    method: 'POST',
    path: '/api/parent/bind',
    auth: true,
    handle({ store, parent, body }) {
      const phone = text(body, 'phone');
      requirePhone(phone, CHILD_PHONE, '请输入正确的孩子手机号');
      // The code proves that the parent holds the child's phone.
      requireCode(store, phone, text(body, 'code'));
      const child = store.findChildByPhone(phone);
      if (!child) throw new HttpError(404, '该手机号未注册Orvina学习端');
      const already = parent.childIds.includes(child.id);
      if (!already) {
        // A child makes a code sign-in's account lasting, so it needs room among the registered accounts.
        keepAccount(store, parent);
        parent.childIds.push(child.id);
      }
      return {
        body: {
          message: already ? '该孩子已绑定' : '绑定成功',
          child: childSummary(child),
          children: store.childrenOf(parent).map(childSummary),
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/api/parent/child/:childId/mistakes',
    auth: true,
    handle(ctx) {
      const { mistakes } = ownChild(ctx);
      const pending = mistakes.filter((mistake) => !mistake.resolved).length;
      return { body: { mistakes, pending, total: mistakes.length } };
    },
  },
  {
    method: 'GET',
    path: '/api/parent/child/:childId/messages',
    auth: true,
    handle(ctx) {
      const { messages } = ownChild(ctx);
      return { body: { messages, unread: messages.filter((message) => !message.read).length } };
    },
  },
  {
    method: 'POST',
    path: '/api/parent/child/:childId/messages/read',
    auth: true,
    handle(ctx) {
      const child = ownChild(ctx, '无权操作该孩子的消息');
      for (const message of child.messages) message.read = true;
      return { body: { message: '已全部标记为已读', unread: 0 } };
    },
  },
  {
    method: 'GET',
    path: '/api/parent/child/:childId/limit',
    auth: true,
    handle(ctx) {
      return { body: { limit: ownChild(ctx).limit } };
    },
  },
  {
    method: 'PUT',
    path: '/api/parent/child/:childId/limit',
    auth: true,
    handle(ctx) {
      const child = ownChild(ctx, '无权修改该孩子的设置');
      const patch = limitPatch(ctx.body);
      Object.assign(child.limit, patch);
      return { body: { message: '管控设置已保存', limit: child.limit } };
    },
  },
];
