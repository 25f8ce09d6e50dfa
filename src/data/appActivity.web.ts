/** A page the parent switched away from (another tab, a minimised window) counts as in the background. */
export function onAppActivity(listener: (active: boolean) => void): () => void {
  const changed = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
