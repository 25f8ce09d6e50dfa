import type { ReactNode } from 'react';

/** Phones follow the system colour scheme by themselves. */
export function WebOnlyColorSchemeUpdater({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
