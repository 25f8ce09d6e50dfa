/*
 * Checks that `Passwords` accepts a password only against the hash it made for it, and answers
 * false instead of rejecting when the stored record is damaged, unhashed or empty.
 */
import { Passwords } from './auth';

describe('a password checked against what an account keeps', () => {
  const passwords = new Passwords(1, 4);
  const password = 'secret1';
  // Read through the closures in the table, because the rows are built before `beforeAll` has set
  // it.
  let good: string;

  beforeAll(async () => {
    good = await passwords.hash(password, 'client');
  });

  // A broken record never matches, and never fails the check either (a sign-in gets 401, not 500).
  it.each([
    ['its own hash', true, () => good],
    ['the password kept in the clear', false, () => password],
    ['nothing kept', false, () => ''],
    ['its hash under the name of another scheme', false, () => good.replace(/^scrypt\$/, 'argon2$')],
    ['its hash cut short', false, () => good.slice(0, -8)],
  ])('%s matches: %s', async (_, matches, stored) => {
    // Cutting 8 hex digits leaves 28 of the 32 bytes; `timingSafeEqual` throws on unequal lengths,
    // so the length comparison has to come first.
    await expect(passwords.verify(password, stored(), 'client')).resolves.toBe(matches);
  });
});
