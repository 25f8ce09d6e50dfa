/*
 * Android's autofill props: only `autoComplete`, looked up in the shared hint table.
 */
import type { TextInputProps } from 'react-native';

import { AUTOFILL_HINTS, type AutofillKind } from './autofillHints';

export type { AutofillKind };

export function autofill(kind: AutofillKind): TextInputProps {
  return { autoComplete: AUTOFILL_HINTS[kind].android };
}
