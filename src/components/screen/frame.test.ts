/*
 * Checks how a page's named edges, the four insets and the keyboard flag become the frame's
 * padding. The table runs each edge list through the function with numeric insets, and the last
 * test does the same with strings.
 */
import { ALL_EDGES, BAND_TAB_EDGES, framePadding, PAGE_EDGES, TAB_EDGES, type Insets } from './frame';

// A phone on its side: the notch at the left, its mirror at the right.
const INSETS: Insets = { top: 47, left: 44, right: 40, bottom: 34 };

describe('the frame padding', () => {
  it.each([
    { name: 'the login page: every edge', edges: ALL_EDGES, keyboard: false, padding: [47, 44, 40, 34] },
    { name: 'a tab: below the status bar, nothing at the bottom (the tab bar takes it)', edges: TAB_EDGES, keyboard: false, padding: [47, 44, 40, 0] },
    { name: 'a tab with its own band under the status bar: the sides only', edges: BAND_TAB_EDGES, keyboard: false, padding: [0, 44, 40, 0] },
    { name: 'a pushed page: the sides and the home indicator once', edges: PAGE_EDGES, keyboard: false, padding: [0, 44, 40, 34] },
    { name: 'a pushed page while the keyboard is up: the keyboard covers the home indicator', edges: PAGE_EDGES, keyboard: true, padding: [0, 44, 40, 0] },
    { name: 'the keyboard leaves the top and the sides', edges: ALL_EDGES, keyboard: true, padding: [47, 44, 40, 0] },
    { name: 'no edges: no inset anywhere', edges: [], keyboard: false, padding: [0, 0, 0, 0] },
    { name: 'unknown edge names are ignored', edges: ['middle', 'top'], keyboard: false, padding: [47, 0, 0, 0] },
  ])('$name', ({ edges, keyboard, padding }) => {
    // Each row lists top, left, right, bottom. The four insets all differ, so a swapped side
    // shows: the pushed page gives 0, 44, 40, 34, and only the 34 turns to 0 with the keyboard up.
    const [paddingTop, paddingLeft, paddingRight, paddingBottom] = padding;
    expect(framePadding(edges, INSETS, keyboard)).toEqual({ paddingTop, paddingLeft, paddingRight, paddingBottom });
  });

  it('passes the browser insets through as they are given', () => {
    // Strings pass because the function picks values and never calculates with them; the unnamed
    // top still comes out as the number 0.
    const env = { top: 'env(top)', left: 'env(left)', right: 'env(right)', bottom: 'env(bottom)' } as unknown as Insets;
    expect(framePadding(PAGE_EDGES, env, false)).toEqual({ paddingTop: 0, paddingLeft: 'env(left)', paddingRight: 'env(right)', paddingBottom: 'env(bottom)' });
  });
});
