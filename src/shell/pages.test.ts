import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PAGES } from './pages';

describe('the entry and the list of pages', () => {
  // A page left out of the entry becomes a chunk the router waits for with an empty page.
  it('loads every signed-in route file with the first bundle, and only those besides the shell', () => {
    const entry = readFileSync(path.join(__dirname, '../../index.ts'), 'utf8');
    const routes = [...entry.matchAll(/require\('\.\/src\/app\/([^']+)'\)/g)].map((match) => match[1]);
    expect(routes).toEqual(['_layout', '(tabs)/_layout', 'login', ...PAGES.map((page) => page.route)]);
  });
});
