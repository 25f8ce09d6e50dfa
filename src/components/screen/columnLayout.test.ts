/*
 * Checks both sides of the width limit: 560 still gets no column, 561 gets the centred one.
 */
import { COLUMN_WIDTH, columnFor } from './columnLayout';

describe('columnFor', () => {
  it.each([
    [390, null],
    [560, null],
    [561, { width: COLUMN_WIDTH, alignSelf: 'center' }],
    [1280, { width: COLUMN_WIDTH, alignSelf: 'center' }],
  ])('a window %d px wide gets %j', (width, column) => {
    expect(columnFor(width)).toEqual(column);
  });
});
