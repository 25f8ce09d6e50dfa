import * as code from './signedInScreens';

export type SignedInCode = typeof code;

/** A page of the signed-in code, by its export name. */
export type SignedInPageName = Exclude<keyof SignedInCode, 'openSignIn' | 'SignedInProviders' | 'InsetsProvider'>;

// Phones carry the signed-in pages' code in their one bundle: it is at hand from the start.

export function loadSignedInCode(): Promise<SignedInCode> {
  return Promise.resolve(code);
}

export function loadedSignedInCode(): SignedInCode | null {
  return code;
}

/** Nothing to fetch ahead. */
export function usePrefetchSignedInCode(): void {}
