import { createSessionStore } from '@/session/sessionStore';

import { loadSignedInCode } from './signedInCode';

/**
 * The parent's session for the life of the process. A sign-in is made by code of the signed-in
 * chunk, so a granted sign-in waits for that code: once the parent is signed in, every signed-in
 * page is at hand, and none has to wait for its code.
 */
export const processSession = createSessionStore({
  openSignIn: async (token, onRefused) => (await loadSignedInCode()).openSignIn(token, onRefused),
});
