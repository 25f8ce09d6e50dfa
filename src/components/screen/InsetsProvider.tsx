import type { ReactNode } from 'react';

/** On a phone the router's own provider measures the insets: nothing to add. */
export function InsetsProvider({ children }: { children: ReactNode }) {
  return children;
}
