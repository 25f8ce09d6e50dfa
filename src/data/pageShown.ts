import { createContext, useContext } from 'react';

/**
 * Whether the page around has been in front of the parent yet. A page built ahead, before its first
 * show, reads nothing: its reads start at that show, as on a page built at the press. Pages are
 * shown unless their navigator says otherwise.
 */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
