import { useEffect } from 'react';

/**
 * Runs `onActive` each time the page is shown again after the parent switched away from it (another
 * tab, a minimised window), the browser's counterpart of a phone app coming back to the foreground.
 * Give it a stable function (`useCallback`): a new one subscribes anew.
 */
export function useOnAppActive(onActive: () => void): void {
  useEffect(() => {
    const changed = () => {
      if (document.visibilityState === 'visible') onActive();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, [onActive]);
}
