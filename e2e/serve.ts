// A static server for the exported web build, answering as a real host does. A path that names a
// file gets the file. A page's path gets its pre-rendered document: "/" → index.html, "/login" (or
// "/login/") → login.html, a folder's path → its index.html. Any other path gets +not-found.html with
// the status 404; the document's script then draws the page the router picks for that address. An
// export without pre-rendered pages (a single-page build) answers every page path with index.html.
// A missing asset (a path with an extension) stays a plain 404, so that a broken reference shows up.
// Every answer carries the headers a host adds (see EVERY_ANSWER and cacheControlFor).
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const NOT_FOUND_PAGE = '+not-found.html';

function fileAt(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** The file and status that answer `urlPath`, or null for a missing asset. */
export function answerFor(root: string, urlPath: string): { file: string; status: number } | null {
  const file = fileAt(root, urlPath);
  if (file) return { file, status: 200 };
  if (path.posix.extname(urlPath)) return null;
  const page = urlPath.replace(/\/+$/, '') || '/index';
  const document = fileAt(root, `${page}.html`) ?? fileAt(root, `${page}/index.html`);
  if (document) return { file: document, status: 200 };
  const notFound = fileAt(root, `/${NOT_FOUND_PAGE}`);
  if (notFound) return { file: notFound, status: 404 };
  const index = fileAt(root, '/index.html');
  return index ? { file: index, status: 200 } : null;
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.map', '.svg', '.txt', '.ttf']);

/**
 * What docs/hosting.md asks of a host, on every answer: no page of another site may frame the
 * app (the policy in each document's <meta> cannot say so), and no answer's type is guessed from its content.
 */
const EVERY_ANSWER = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
};

/** The bundler names a script or an asset after a hash of its content (`index-<hash>.js`, `icon.<hash>@2x.png`). */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

/**
 * A file named by its content never changes and may be kept for good; anything else is asked for again
 * each time: the documents, and the offline worker (`sw.js`) and the manifest, whose names stay the same
 * from one version to the next.
 */
export function cacheControlFor(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves `dir` on host:port (port 0: a free one); resolves to `{ url, close() }`. With `gzip`, text
 * and fonts go out gzip-compressed (level 9) to a browser that accepts it, as a real host would send them.
 */
export function serveStatic(
  dir: string,
  { host = '127.0.0.1', port = 0, gzip = false } = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const root = path.resolve(dir);
  const compressed = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://static').pathname;
    const answer = answerFor(root, urlPath);
    if (!answer) {
      res.writeHead(404, { ...EVERY_ANSWER, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' }).end('not found');
      return;
    }
    const { file, status } = answer;
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const headers = { ...EVERY_ANSWER, 'Content-Type': type, 'Cache-Control': cacheControlFor(file) };
    if (gzip && COMPRESSIBLE.has(path.extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!compressed.has(file)) compressed.set(file, gzipSync(readFileSync(file), { level: 9 }));
      res.writeHead(status, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' }).end(compressed.get(file));
      return;
    }
    res.writeHead(status, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${actual}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
