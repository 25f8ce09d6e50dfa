import type { CSSProperties, FormEvent } from 'react';

import type { FormProps } from './Form';

// The form element draws nothing of its own: its children lay out as the children of its parent.
const NO_BOX: CSSProperties = { display: 'contents' };

/**
 * In the browser the inputs sit in a form element, so that password managers recognise a sign-in and
 * offer to fill and save it. A submission (from a password manager, or the browser's own) runs the
 * same rules as the button and never loads the page again.
 */
export function Form({ onSubmit, children }: FormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form noValidate onSubmit={submit} style={NO_BOX}>
      {children}
    </form>
  );
}
