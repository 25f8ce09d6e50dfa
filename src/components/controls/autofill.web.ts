import type { TextInputProps } from 'react-native';

import { AUTOFILL_HINTS, type AutofillKind } from './autofillHints';

export type { AutofillKind };

/** react-native-web writes `autoComplete` as the input's `autocomplete` attribute. */
export function autofill(kind: AutofillKind): TextInputProps {
  return { autoComplete: AUTOFILL_HINTS[kind].web };
}
