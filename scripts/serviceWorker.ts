// Writes the web app's offline worker into a web export: `tsx scripts/serviceWorker.ts <export folder>`
// (`npm run export:web` runs it after `expo export`, and so does the journeys' export). Workbox (generateSW)
// precaches the export's scripts, font, pictures and pre-rendered pages; the pages are opened network
// first (src/document/offlineDocuments.ts); nothing else has a route, so the service's replies (another
// origin) never pass through the worker's caches. A new worker waits until every window of the app has
// closed: a new version is taken at the next start, never in the middle of a session.
import { statSync } from 'node:fs';
import path from 'node:path';

import { generateSW, type ManifestTransform } from 'workbox-build';

import { documentNetworkFirst, isOwnDocument } from '../src/document/offlineDocuments';

export const WORKER_FILE = 'sw.js';

/** The bundler names a script or an asset after a hash of its content: its name is its revision. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

/**
 * Workbox's precache answers, cache first and before any other route, every request whose address is
 * an entry's or becomes one by adding `.html` or `index.html` (`/login` → `login.html`). The pages are
 * kept under `?precached` instead, so that only the documents' own network-first route reads them.
 */
const keepPagesOffTheCacheFirstRoute: ManifestTransform = async (entries) => ({
  manifest: entries.map((entry) => (entry.url.endsWith('.html') ? { ...entry, url: `${entry.url}?precached` } : entry)),
  warnings: [],
});

/**
 * Workbox copies the route's callbacks into the worker as their source text, as the compiler that loaded
 * this file left them. Run once from that text alone (offline, one page precached), a callback that leans
 * on a helper of the compiler fails here, at build time, instead of in a parent's browser.
 */
async function checkCopiedCallbacks(): Promise<void> {
  const scope = { location: new URL('https://app.invalid/'), registration: { scope: 'https://app.invalid/' } };
  const cache = { match: async () => new Response('page') };
  const globals = { caches: { open: async () => cache }, fetch: () => Promise.reject(new TypeError('offline')) };
  const copy = <T>(callback: T): T =>
    new Function('self', 'caches', 'fetch', `return (${String(callback)});`)(scope, globals.caches, globals.fetch) as T;
  const url = new URL('https://app.invalid/login');
  const request = { mode: 'navigate' } as Request;
  try {
    if (!copy(isOwnDocument)({ request, url })) throw new Error('the page route does not match a page');
    if ((await (await copy(documentNetworkFirst)({ request, url })).text()) !== 'page') throw new Error('no precached page offline');
  } catch (error) {
    throw new Error(`the offline worker's page route fails as Workbox copies it: ${(error as Error).message}`);
  }
}

/** Writes `sw.js` into `outDir`; gives what it precaches and the worker's own size. */
export async function writeServiceWorker(outDir: string): Promise<{ file: string; bytes: number; entries: number; precached: number }> {
  await checkCopiedCallbacks();
  const swDest = path.join(outDir, WORKER_FILE);
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,ttf,png,ico,webmanifest}'],
    globIgnores: [
      WORKER_FILE,
      // The tab group's copies of the tabs' pages (the host answers `/study`, never `/(tabs)/study`).
      '(tabs)/**',
      // The router's pictures for its development error screen.
      'assets/node_modules/**',
    ],
    swDest,
    dontCacheBustURLsMatching: HASHED_NAME,
    manifestTransforms: [keepPagesOffTheCacheFirstRoute],
    directoryIndex: null,
    runtimeCaching: [{ urlPattern: isOwnDocument, handler: documentNetworkFirst }],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // Browsers that run service workers at all: no transforms of async code into generators.
    babelPresetEnvTargets: ['chrome >= 100', 'safari >= 15.4', 'firefox >= 100'],
  });
  if (warnings.length > 0) throw new Error(`the offline worker: ${warnings.join('; ')}`);
  return { file: swDest, bytes: statSync(swDest).size, entries: count, precached: size };
}

async function main(outDir: string | undefined): Promise<void> {
  if (!outDir) throw new Error('usage: tsx scripts/serviceWorker.ts <web export folder>');
  const started = Date.now();
  const { file, bytes, entries, precached } = await writeServiceWorker(path.resolve(outDir));
  console.log(
    `offline worker: ${path.relative(process.cwd(), file)} (${bytes} bytes) precaches ${entries} files, ` +
      `${(precached / 1024).toFixed(0)} KB, in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

if (require.main === module) {
  main(process.argv[2]).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
