/**
 * A mainland mobile number, without the country code. The limit of a phone input: applied to the
 * digits it keeps, never by the input itself to what is typed or pasted, which a limit of 11 would
 * cut short ("+86 138 0000 0001" is 17 characters).
 */
export const PHONE_DIGITS = 11;

const FULL_WIDTH = /[\uff10-\uff19\uff0b]/g;
/** "+86", "+ 86" or "0086" at the start: the country code, whatever follows it. */
const COUNTRY_CODE = /^\s*(?:\+|00)\s*86/;

/**
 * The digits of a typed or pasted phone number: separators and other signs go, full-width digits
 * count as digits, and a leading country code 86 is dropped before the 11-digit limit applies.
 * A leading 86 without "+" or "00" is taken for the country code only when more than 11 digits
 * follow it, so a parent typing a number digit by digit never sees it change under the finger.
 */
export function phoneDigits(text: string): string {
  const ascii = text.replace(FULL_WIDTH, (sign) => String.fromCharCode(sign.charCodeAt(0) - 0xfee0));
  let digits = ascii.replace(/\D/g, '');
  if (COUNTRY_CODE.test(ascii)) digits = digits.replace(/^(?:00)?86/, '');
  else if (digits.length > PHONE_DIGITS && digits.startsWith('86')) digits = digits.slice(2);
  return digits.slice(0, PHONE_DIGITS);
}
