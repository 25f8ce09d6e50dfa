import type { AutofillKind } from '@/components/controls/autofill';

import type { Mode } from './loginRules';

export type AccountInput = {
  keyboardType: 'default' | 'phone-pad';
  maxLength: number;
  autofill: AutofillKind;
};

/** As long as the longest user name that registration takes. */
const USERNAME_MAX = 20;
const PHONE_DIGITS = 11;

/**
 * The account input of each mode. Password mode signs in with a user name as well as a phone number,
 * so it takes any name that could have been registered, on the ordinary keyboard; the other modes
 * take a phone number only.
 */
export function accountInput(mode: Mode): AccountInput {
  if (mode === 'password') return { keyboardType: 'default', maxLength: USERNAME_MAX, autofill: 'username' };
  return { keyboardType: 'phone-pad', maxLength: PHONE_DIGITS, autofill: 'phone' };
}
