import { apiRequest } from './api';
import { parseGrant, parseReply } from './replies';
import type { ReplyObject, SessionGrant } from './types';

// The account's requests before a sign-in: they carry no token, and failures pass on to the screen.
// What a signed-in parent asks goes through the service of that sign-in (parentService.ts).

export async function sendSmsCode(phone: string): Promise<ReplyObject> {
  return parseReply(await apiRequest('/api/auth/sms-code', { method: 'POST', body: { phone } }));
}

export async function parentLogin(phone: string, code: string): Promise<SessionGrant> {
  return parseGrant(
    await apiRequest('/api/auth/login', { method: 'POST', body: { phone, code, role: 'PARENT' } }),
  );
}

export async function parentPasswordLogin(username: string, password: string): Promise<SessionGrant> {
  return parseGrant(
    await apiRequest('/api/auth/login/username', { method: 'POST', body: { username, password } }),
  );
}

export async function parentRegister(username: string, phone: string, password: string): Promise<SessionGrant> {
  return parseGrant(
    await apiRequest('/api/auth/register', {
      method: 'POST',
      body: { username, phone, password, role: 'PARENT', agreed: true },
    }),
  );
}

export async function parentSetPassword(phone: string, code: string, password: string): Promise<ReplyObject> {
  return parseReply(await apiRequest('/api/auth/set-password', { method: 'POST', body: { phone, code, password } }));
}
