/*
 * Tests what registration and sign-in do around the password hash, the slow step during which
 * other requests can change the store. The hash is held back to make two registrations overlap,
 * watched to show that it never starts, or made to fail.
 */
import crypto from 'node:crypto';

import { MAX_REGISTRATIONS_PER_ADDRESS } from './limits';
import { DEMO } from './seed';
import { holdHashes, startTestService, waitUntil } from './testing';

// Room for one registration beyond the demo data.
const t = startTestService({ maxRegisteredAccounts: 1 });
const register = (body: object) => t.call('POST', '/api/auth/register', { body: { password: 'start123', agreed: true, ...body } });
const first = { username: 'first', phone: '13700000011' };
const second = { username: 'second', phone: '13700000012' };
const FULL = '注册人数已满，暂不接受新注册';

describe('registrations whose hashes overlap', () => {
  it.each([
    ['the same name', { ...second, username: first.username }, 409, '用户名或手机号已被注册'],
    ['the same phone', { ...second, phone: first.phone }, 409, '用户名或手机号已被注册'],
    ['the last place', second, 503, FULL],
  ])('register one account of two with %s', async (_, other, status, message) => {
    const hashes = holdHashes();
    try {
      const replies = [register(first)];
      // The second request is sent only once the first is at its hash, so the overlap does not
      // depend on timing.
      await waitUntil(() => hashes.passwords.length === 1);
      // Both have passed the checks before the hash.
      replies.push(register(other));
      await waitUntil(() => hashes.passwords.length === 2);
      hashes.release();
      const done = await Promise.all(replies);
      // Sorted, because either of the two may win.
      expect(done.map((reply) => reply.status).sort()).toEqual([201, status].sort());
      expect(done.find((reply) => reply.status === status)?.json).toEqual({ message });
      expect(t.service.store.allParents()).toHaveLength(3);
    } finally {
      hashes.restore();
    }
  });
});

it('refuses registrations once full with 503, before any hash and before the address is counted', async () => {
  expect((await register(first)).status).toBe(201);
  const scrypt = jest.spyOn(crypto, 'scrypt');
  try {
    // The success above counts as one attempt. If refusals counted too, four turns would reach the
    // limit of 5 and the fifth would no longer get this 503.
    for (let i = 0; i < MAX_REGISTRATIONS_PER_ADDRESS; i++) {
      expect(await register({ username: `more${i}`, phone: `1370000002${i}` })).toMatchObject({ status: 503, json: { message: FULL } });
    }
    expect(scrypt).not.toHaveBeenCalled();
  } finally {
    scrypt.mockRestore();
  }
});

it('answers a password check that fails inside the hash with 500, logged, and counts no wrong password', async () => {
  // The callback is the last argument, with or without options before it.
  const scrypt = jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: unknown[]) => {
    (args.at(-1) as (error: Error) => void)(new Error('scrypt failed'));
  }) as unknown as typeof crypto.scrypt);
  try {
    const reply = await t.call('POST', '/api/auth/login/username', { body: DEMO.parent });
    expect(reply).toMatchObject({ status: 500, json: { message: '服务内部错误，请稍后重试' } });
    expect(t.errors).toEqual(['internal error on POST /api/auth/login/username:']);
    // Zero means that no window is left for the account: an attempt given back drops its window
    // once the count is 0.
    expect(t.service.store.wrongPasswords.size).toBe(0);
  } finally {
    scrypt.mockRestore();
  }
  await t.signIn(DEMO.parent);
});
