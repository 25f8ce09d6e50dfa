import type { TextInputProps } from 'react-native';

import { AUTOFILL_HINTS, type AutofillKind } from './autofillHints';

export type { AutofillKind };

/** The props that tell the platform what an input holds; spread them into the TextInput. */
export function autofill(kind: AutofillKind): TextInputProps {
  // iOS: the content type alone, so that an SMS code is offered from Messages and a new password is suggested.
  return { textContentType: AUTOFILL_HINTS[kind].ios };
}
