/*
 * Runs the shared accessibility walk as one long light-scheme test.
 */
import { LONG, test } from './fixtures';
import { axeWalk } from './axeWalk';

test('axe finds nothing on any screen in the light scheme', { tag: LONG }, ({ page, app, api }) =>
  axeWalk('light', { page, app, api }),
);
