import { rowsOutOfSight } from './homeRules';

describe('rowsOutOfSight', () => {
  it.each([
    ['every row in sight', { viewport: 228, content: 228, offset: 0 }, { above: false, below: false }],
    ['not laid out yet', { viewport: 0, content: 0, offset: 0 }, { above: false, below: false }],
    ['a third row under the edge', { viewport: 140, content: 228, offset: 0 }, { above: false, below: true }],
    ['scrolled half way', { viewport: 140, content: 228, offset: 40 }, { above: true, below: true }],
    ['scrolled to the end', { viewport: 140, content: 228, offset: 88 }, { above: true, below: false }],
    ['a fraction short of the end', { viewport: 140, content: 228, offset: 87.7 }, { above: true, below: false }],
    ['pulled past the top', { viewport: 140, content: 228, offset: -12 }, { above: false, below: true }],
  ])('%s', (_name, scroll, expected) => {
    expect(rowsOutOfSight(scroll)).toEqual(expected);
  });
});
