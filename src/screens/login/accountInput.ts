import type { AutofillKind } from '@/components/controls/autofill';
import { phoneDigits } from '@/utils/phone';

import type { Mode } from './loginRules';

export type AccountInput = {
  keyboardType: 'default' | 'phone-pad';
  /** None for a phone number: its 11 digits are counted after the cleaning. */
  maxLength?: number;
  autofill: AutofillKind;
  /** What the input keeps of a typed or pasted text. */
  keep: (text: string) => string;
};

/** As long as the longest user name that registration takes. */
const USERNAME_MAX = 20;

const asTyped = (text: string) => text;

/**
 * The account input of each mode. Password mode signs in with a user name as well as a phone number,
 * so it takes any name that could have been registered, on the ordinary keyboard, as typed; the other
 * modes take a phone number only, and keep its digits, so that a number pasted with spaces, dashes or
 * "+86" is the number itself.
 */
export function accountInput(mode: Mode): AccountInput {
  if (mode === 'password') return { keyboardType: 'default', maxLength: USERNAME_MAX, autofill: 'username', keep: asTyped };
  return { keyboardType: 'phone-pad', autofill: 'phone', keep: phoneDigits };
}
