import { useCallback, useEffect, useRef } from 'react';

export interface Run {
  /** True while no later run has started and the screen is still shown. */
  isCurrent(): boolean;
}

/**
 * Numbers a screen's loads so that a reply which arrives after a newer load started (the child or
 * the token changed) or after the screen is gone can be dropped: a parent must never see one
 * child's data under another child's name.
 */
export function useCurrentRun(): () => Run {
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(() => {
    const id = ++latest.current;
    return { isCurrent: () => mounted.current && latest.current === id };
  }, []);
}
