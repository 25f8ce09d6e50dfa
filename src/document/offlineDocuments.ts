/**
 * How the offline worker (`scripts/serviceWorker.ts` writes it into the web export) answers the opening
 * of a page. Workbox copies these two callbacks into the worker as source text, so each stands alone:
 * no variable from outside, no helper, no named function inside (a compiler would wrap it in a helper
 * that the worker lacks).
 */

/** A page of this app being opened. The service's replies (another origin) and every file are left to other routes, or to none. */
export const isOwnDocument = ({ request, url }: { request: Request; url: URL }): boolean =>
  request.mode === 'navigate' && url.origin === self.location.origin;

/**
 * Network first: the host's document as it is now, so a new version shows at once where there is a
 * network. Without one, the page that the export pre-rendered for the path (the one the host would
 * answer with: `/login` → `login.html`, `/` → `index.html`, any other path → `+not-found.html`), or
 * the login page, out of the worker's precache, which holds the scripts of that same version.
 */
export const documentNetworkFirst = async ({ request, url }: { request: Request; url: URL }): Promise<Response> => {
  try {
    return await fetch(request);
  } catch (failure) {
    const worker = self as unknown as { registration: { scope: string } };
    const page = url.pathname.replace(/\/+$/, '') || '/index';
    // Workbox's precache, in which every entry's address carries its revision as a query.
    const precache = await caches.open(`workbox-precache-v2-${worker.registration.scope}`);
    for (const candidate of [`${page}.html`, `${page}/index.html`, '/+not-found.html', '/login.html']) {
      const cached = await precache.match(new URL(candidate, url.origin).href, { ignoreSearch: true });
      if (cached) return cached;
    }
    throw failure;
  }
};
