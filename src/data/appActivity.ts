import { AppState } from 'react-native';

/** Calls `listener` with true when the app comes to the foreground, false when it leaves it. */
export function onAppActivity(listener: (active: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener(true);
    else if (state === 'background') listener(false);
  });
  return () => subscription.remove();
}
