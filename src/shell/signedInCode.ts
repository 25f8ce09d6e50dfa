import * as code from './signedInScreens';

export type SignedInCode = typeof code;

/** A page of the signed-in chunk besides the tabs, by its export name. */
export type SignedInScreenName = Exclude<keyof SignedInCode, 'openSignIn' | 'SignedInProviders' | 'TABS' | 'TAB_SCREENS'>;

/** Phones carry the signed-in pages' code in their one bundle: it is at hand from the start. */
export const codeInBundle: SignedInCode = code;

/** The code, for what waits for it on the web (the sign-in): here it is in already. */
export function loadSignedInCode(): Promise<SignedInCode> {
  return Promise.resolve(code);
}
