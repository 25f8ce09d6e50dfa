import crypto from 'node:crypto';

import { startTestService } from './testing';

const t = startTestService();

afterEach(() => jest.restoreAllMocks());

describe('an SMS code', () => {
  it('is six digits even when the draw is small, and signs in as the parent types it', async () => {
    const phone = '13700000078';
    jest.spyOn(crypto, 'randomInt').mockImplementation(() => 42);
    expect(await t.sendCode(phone)).toBe('000042');
    const reply = await t.call('POST', '/api/auth/login', { body: { phone, code: '000042', role: 'PARENT' } });
    expect(reply.status).toBe(200);
  });
});
