import { router, useFocusEffect, type Href } from 'expo-router';
import { useCallback, useRef } from 'react';

/** "push" opens a page on top of this one; "replace" opens it in this one's place. */
export type Opening = 'push' | 'replace';

/**
 * Opens pages from a page. Once a press has asked for a page, later presses ask for nothing until
 * this page is in front again: a double press on the bell opens the message centre once, not
 * twice with the second copy under the first. The router applies a move a little after it is
 * asked for, so the page that asked is still there (and pressable) in between.
 */
export function useOpenPage(): (path: Href, how?: Opening) => void {
  const opening = useRef(false);
  useFocusEffect(
    useCallback(() => {
      opening.current = false;
    }, []),
  );
  return useCallback((path, how = 'push') => {
    if (opening.current) return;
    opening.current = true;
    if (how === 'replace') router.replace(path);
    else router.push(path);
  }, []);
}
