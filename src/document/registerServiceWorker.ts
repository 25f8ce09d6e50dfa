/** The offline worker that the web export carries (written by `scripts/serviceWorker.ts`). */
export const WORKER_URL = '/sw.js';

/**
 * Registers the offline worker of an exported build once the page has loaded, so that its precache
 * never competes with the page's own first loads. The dev server has no worker to offer: there, one
 * left on the same address by an export served earlier is removed, so it can hold nothing stale.
 * A browser without workers, or a refused registration (a private window, a host without the file),
 * leaves the app as it is: online it needs no worker.
 */
export function registerServiceWorker(
  isExport = process.env.NODE_ENV === 'production',
  workers: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): void {
  if (!workers) return;
  if (!isExport) {
    workers.getRegistrations().then(
      (registrations) => registrations.forEach((registration) => void registration.unregister()),
      () => undefined,
    );
    return;
  }
  const register = () => {
    // The browser asks the host for the worker's file on each check for a new version, past its cache.
    workers.register(WORKER_URL, { scope: '/', updateViaCache: 'none' }).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
