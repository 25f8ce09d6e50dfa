/*
 * Checks SMS codes at two levels: over HTTP, where a login posts the code just sent, and directly
 * on one shared `SmsCodes`, whose clock reads `now`, so that a test reaches an expiry by setting a
 * number.
 */
import crypto from 'node:crypto';

import { CODE_LIFETIME_MS, MAX_LIVE_CODES, RESEND_INTERVAL_MS, SmsCodes } from './codes';
import { startTestService } from './testing';

const t = startTestService();

// Without this, the draw mocked in the first test would stay 42 in the tests after it.
afterEach(() => jest.restoreAllMocks());

describe('an SMS code', () => {
  it('is six digits even when the draw is small, and signs in as the parent types it', async () => {
    const phone = '13700000078';
    jest.spyOn(crypto, 'randomInt').mockImplementation(() => 42);
    expect(await t.sendCode(phone)).toBe('000042');
    const reply = await t.call('POST', '/api/auth/login', { body: { phone, code: '000042', role: 'PARENT' } });
    expect(reply.status).toBe(200);
  });

  // `timingSafeEqual` throws on buffers of unequal length, so these inputs rely on the length
  // comparison before it.
  it.each([
    ['five digits', '12345'],
    ['seven digits', '1234567'],
    ['nothing', ''],
  ])('typed as %s is a wrong code, not a failure of the service', async (_, code) => {
    const phone = '13700000078';
    await t.sendCode(phone);
    const reply = await t.call('POST', '/api/auth/login', { body: { phone, code, role: 'PARENT' } });
    expect(reply).toMatchObject({ status: 400, json: { message: '验证码错误或已过期' } });
  });
});

describe('the codes sent', () => {
  let now = 0;
  const codes = new SmsCodes(() => now);
  beforeEach(() => {
    now = 0;
    codes.clear();
  });

  it.each([
    ['a moment before 5 minutes', true, CODE_LIFETIME_MS - 1],
    ['at 5 minutes', false, CODE_LIFETIME_MS],
  ])('let a code be read and used %s after it was sent: %s', (_, live, age) => {
    const sent = codes.issue('13700000078');
    if (!('code' in sent)) throw new Error('no code sent');
    now = age;
    // The test hook shows a code exactly as long as it works.
    expect(codes.peek('13700000078')).toBe(live ? sent.code : null);
    // Comes after `peek`, because a right code is spent by this check.
    expect(codes.check('13700000078', sent.code)).toBe(live ? 'ok' : 'wrong');
  });

  it(`hold ${MAX_LIVE_CODES.toLocaleString('en')} at most: a new phone waits until some expire, a phone holding one still gets a new one`, () => {
    for (let i = 0; i < MAX_LIVE_CODES; i++) codes.issue(`p${i}`);
    now = RESEND_INTERVAL_MS;
    // At 60,000 ms no code has expired, so the sweep frees nothing; `p0` may already be sent
    // another.
    expect(codes.issue('a new phone')).toEqual({ refused: 'too-many-codes' });
    expect(codes.issue('p0')).toEqual({ code: expect.any(String) });

    // Every code but the one sent again has expired: room is made as a new phone asks.
    now = CODE_LIFETIME_MS;
    expect(codes.issue('a new phone')).toEqual({ code: expect.any(String) });
    // `p0` was sent again at 60,000 ms and is 240,000 ms old now, so the sweep stops there: it and
    // the new phone remain.
    expect(codes.size).toBe(2);
  });
});
