import { useEffect } from 'react';
import { AppState } from 'react-native';

/**
 * Runs `onActive` each time the app comes back to the foreground (not when it is first shown).
 * Give it a stable function (`useCallback`): a new one subscribes anew.
 */
export function useOnAppActive(onActive: () => void): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') onActive();
    });
    return () => subscription.remove();
  }, [onActive]);
}
