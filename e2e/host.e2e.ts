import { readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { expect, test } from './fixtures';

/** What the host adds to every answer: no other site may frame the app, and no type is guessed. */
const EVERY_ANSWER = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
};
const REVALIDATE = 'no-cache';
const FOR_GOOD = 'public, max-age=31536000, immutable';
/** The bundler names a script or an asset after a hash of its content: `index-<hash>.js`, `icon.<hash>@2x.png`. */
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

/** Every file of the served build, by the path that names it. */
function buildFiles(dir = process.env.E2E_BUILD_DIR!, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? buildFiles(path.join(dir, entry.name), `${prefix}/${entry.name}`)
      : [`${prefix}/${entry.name}`],
  );
}

test('every answer of the host forbids framing and type guessing; documents are revalidated, hashed files kept for good', async ({
  request,
}) => {
  const files = buildFiles();
  expect(files.filter((file) => HASHED.test(file)).length, 'hashed scripts and assets in the build').toBeGreaterThan(5);
  const answers: [string, number, string][] = [
    // The documents of a page, of an unknown path, of a missing file.
    ['/login', 200, REVALIDATE],
    ['/', 200, REVALIDATE],
    ['/no-such-page', 404, REVALIDATE],
    ['/_expo/static/js/web/gone.js', 404, REVALIDATE],
    ...files.map((file): [string, number, string] => [encodeURI(file), 200, HASHED.test(file) ? FOR_GOOD : REVALIDATE]),
  ];
  const wrong: string[] = [];
  for (const [pathname, status, caching] of answers) {
    const reply = await request.get(pathname);
    const headers = reply.headers();
    const expected = { ...EVERY_ANSWER, 'cache-control': caching };
    const got = Object.fromEntries(Object.keys(expected).map((name) => [name, headers[name]]));
    if (reply.status() !== status || JSON.stringify(got) !== JSON.stringify(expected)) {
      wrong.push(`${pathname}: ${reply.status()} ${JSON.stringify(got)}`);
    }
  }
  expect(wrong).toEqual([]);
});

test('a page of another origin that frames /login gets nothing drawn', async ({ page, baseURL, problems }) => {
  // Served from loopback as well: the browser would refuse a public page's frame of a loopback address anyway.
  const elsewhere = createServer((req, res) =>
    res.writeHead(200, { 'Content-Type': 'text/html' }).end(`<title>elsewhere</title><iframe src="${baseURL}/login"></iframe>`),
  );
  await new Promise<void>((listening) => elsewhere.listen(0, '127.0.0.1', listening));
  try {
    // The page's load waits for its frame's, be it drawn or refused.
    await page.goto(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`);
    const framed = page.frames().filter((frame) => frame !== page.mainFrame());
    expect(framed).toHaveLength(1);
    // Refused, the frame holds the browser's own error page instead of the document of /login.
    expect(framed[0].url()).toMatch(/^chrome-error:/);
    expect(await framed[0].locator('#root').count()).toBe(0);
    // The browser reports the refusal as a console error, which fails any other journey; here it is the point.
    const isRefusal = (problem: string) => problem.includes(`Framing '${baseURL}/' violates`) && problem.includes("frame-ancestors 'none'");
    await expect.poll(() => problems.filter(isRefusal), { message: 'the refusal in the console' }).toHaveLength(1);
    problems.splice(0, problems.length, ...problems.filter((problem) => !isRefusal(problem)));
  } finally {
    elsewhere.close();
  }
});
