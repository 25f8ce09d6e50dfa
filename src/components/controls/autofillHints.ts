import type { TextInputProps } from 'react-native';

/** What an input holds, as far as password managers and the phone's own suggestions care. */
export type AutofillKind = 'username' | 'phone' | 'current-password' | 'new-password' | 'one-time-code';

type Hint = {
  /** iOS reads `textContentType`. */
  ios: NonNullable<TextInputProps['textContentType']>;
  /** Android reads `autoComplete`, with names of its own for a new password and an SMS code. */
  android: NonNullable<TextInputProps['autoComplete']>;
  /** The browser reads the `autocomplete` attribute. */
  web: NonNullable<TextInputProps['autoComplete']>;
};

/**
 * One row per kind of input. Phone numbers are the national number: the "+86" stands beside the
 * input, and an international form would not fit its 11 digits.
 */
export const AUTOFILL_HINTS: Record<AutofillKind, Hint> = {
  username: { ios: 'username', android: 'username', web: 'username' },
  phone: { ios: 'telephoneNumber', android: 'tel-national', web: 'tel-national' },
  'current-password': { ios: 'password', android: 'password', web: 'current-password' },
  'new-password': { ios: 'newPassword', android: 'password-new', web: 'new-password' },
  'one-time-code': { ios: 'oneTimeCode', android: 'sms-otp', web: 'one-time-code' },
};
