import { cssColorSet, colorSchemeCss } from './cssColors';
import type { ColorSet } from './colors';

// A small pair of sets: one colour shared by the schemes, two that differ.
const LIGHT = { primary: '#2f6fed', background: '#ffffff', text: '#374151' } as unknown as ColorSet;
const DARK = { primary: '#2f6fed', background: '#000000', text: '#d1d5db' } as unknown as ColorSet;

/** The custom properties a block of the style sheet declares. */
function declared(css: string): Record<string, string> {
  return Object.fromEntries([...css.matchAll(/(--c-\w+):([^;}]+)/g)].map((match) => [match[1], match[2]]));
}

describe("the web build's colours", () => {
  it('are plain values where the schemes agree and references to the document where they differ', () => {
    expect(cssColorSet(LIGHT, DARK)).toEqual({ primary: '#2f6fed', background: 'var(--c-background)', text: 'var(--c-text)' });
  });

  it("are declared by the document for each scheme, the dark ones under the dark scheme's media query", () => {
    const css = colorSchemeCss(LIGHT, DARK);
    const darkAt = css.indexOf('@media (prefers-color-scheme: dark)');
    expect(darkAt).toBeGreaterThan(0);
    expect(declared(css.slice(0, darkAt))).toEqual({ '--c-background': '#ffffff', '--c-text': '#374151' });
    expect(declared(css.slice(darkAt))).toEqual({ '--c-background': '#000000', '--c-text': '#d1d5db' });
    // The document's own ground and the browser's parts turn dark with the page.
    expect(css.slice(darkAt)).toMatch(/color-scheme:dark;background-color:#000000;/);
  });
});
