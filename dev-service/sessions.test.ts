/*
 * Walks a code-made account through two overlapping sign-ins, moving the service's clock by half a
 * lifetime each time, to check that one expiry does not remove it.
 */
import { SESSION_LIFETIME_MS } from './sessions';
import { startTestService } from './testing';

const t = startTestService();
const { call, sendCode } = t;

describe('an account made by a code sign-in, with no child yet', () => {
  const phone = '13700000077';
  const codeSignIn = async () =>
    (await call('POST', '/api/auth/login', { body: { phone, code: await sendCode(phone), role: 'PARENT' } })).json
      .accessToken as string;
  const children = (token: string) => call('GET', '/api/parent/children', { token });

  it('lasts while any of its sign-ins does: the end of the older one leaves the newer signed in', async () => {
    const older = await codeSignIn();
    t.advance(SESSION_LIFETIME_MS / 2);
    const newer = await codeSignIn();
    // Now 12 hours after the first sign-in: expiry is exclusive, so the older token is just dead
    // and the newer has 6 hours left.
    t.advance(SESSION_LIFETIME_MS / 2);

    expect((await children(older)).status).toBe(401);
    expect(await children(newer)).toMatchObject({ status: 200, json: { children: [] } });
    expect(t.service.store.findParentByPhone(phone)).toBeDefined();
  });
});
