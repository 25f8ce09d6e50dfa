import * as code from './signedInScreens';

export type SignedInCode = typeof code;

/** Phones carry the signed-in pages' code in their one bundle: it is at hand from the start. */
export const codeInBundle: SignedInCode = code;

/** The code, for what waits for it on the web (the sign-in): here it is in already. */
export function loadSignedInCode(): Promise<SignedInCode> {
  return Promise.resolve(code);
}
