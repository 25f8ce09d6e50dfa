/*
 * Runs the shared accessibility walk as one long dark-scheme test.
 */
import { LONG, test } from './fixtures';
import { axeWalk } from './axeWalk';

test('axe finds nothing on any screen in the dark scheme', { tag: LONG }, ({ page, app, api }) =>
  axeWalk('dark', { page, app, api }),
);
