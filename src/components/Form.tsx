import type { ReactNode } from 'react';

export type FormProps = {
  /** Runs the form's own rules, as its submit button does. */
  onSubmit: () => void;
  children: ReactNode;
};

/** A phone has no form element: the inputs and the button are the form. */
export function Form({ children }: FormProps) {
  return <>{children}</>;
}
