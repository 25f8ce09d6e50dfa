import type { CSSProperties, FormEvent } from 'react';
import { View } from 'react-native';

import type { FormProps } from './Form';

// The form element draws nothing of its own: the box inside it lays out as the form's parent sees fit.
const NO_BOX: CSSProperties = { display: 'contents' };

/**
 * In the browser the inputs sit in a form element, so that password managers recognise a sign-in and
 * offer to fill and save it. A submission (from a password manager, or the browser's own) runs the
 * same rules as the button and never loads the page again.
 */
export function Form({ onSubmit, style, testID, children }: FormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form noValidate onSubmit={submit} style={NO_BOX}>
      <View style={style} testID={testID}>
        {children}
      </View>
    </form>
  );
}
