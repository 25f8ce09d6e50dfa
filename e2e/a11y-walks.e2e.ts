// The walks over every page and state of the app (walk.ts), each a test of its own, so that they run side by
// side on workers of their own. The longest journeys: they stand in the file that comes first.
import { axeWalk } from './axeWalk';
import { LONG, test } from './fixtures';
import { pressAreaWalk } from './pressAreas';

test('axe finds nothing on any screen in the light scheme', { tag: LONG }, ({ page, app, api }) =>
  axeWalk('light', { page, app, api }),
);

test('axe finds nothing on any screen in the dark scheme', { tag: LONG }, ({ page, app, api }) =>
  axeWalk('dark', { page, app, api }),
);

test('every control on every page offers a press area of at least 44 × 44 px, all of it its own', { tag: LONG }, ({ page, app, api }, testInfo) =>
  pressAreaWalk({ page, app, api }, testInfo),
);
