import type { ReactNode } from 'react';

/**
 * The phone's navigators already take a page that is not shown out of the reading order (the
 * screens library detaches it), so here the page passes through unchanged.
 */
export function InertWhenHidden({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
