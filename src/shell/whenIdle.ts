/**
 * Runs `run` once the main thread has nothing else to do (within `timeout` ms at the latest); gives
 * its cancel. Where the platform has no idle callback (WebKit), a short timer stands in.
 */
export function whenIdle(run: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}
