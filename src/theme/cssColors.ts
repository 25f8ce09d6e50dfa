import { darkColors, lightColors, type ColorName, type ColorSet } from './colors';

const NAMES = Object.keys(lightColors) as ColorName[];

/** The custom property of the document's style sheet that holds a colour of the parent's scheme. */
export const cssVariable = (name: ColorName) => `--c-${name}`;

/**
 * The colour set of the web build: a colour that is the same in both schemes is its value, any other
 * a reference to the document's custom property, which the browser resolves by `prefers-color-scheme`.
 * The markup and styles are then the same in every scheme: the pre-rendered page is drawn in the
 * parent's scheme before any script runs, the app takes it over without a difference, and a change of
 * the system's setting repaints the page at once without drawing it again.
 */
export function cssColorSet(light: ColorSet, dark: ColorSet): ColorSet {
  return Object.fromEntries(
    NAMES.map((name) => [name, light[name] === dark[name] ? light[name] : `var(${cssVariable(name)})`]),
  ) as ColorSet;
}

const declarations = (set: ColorSet, names: readonly ColorName[]) =>
  names.map((name) => `${cssVariable(name)}:${set[name]};`).join('');

/**
 * The document's colour rules: the custom properties of the light scheme, and the dark scheme's
 * under its media query with the document's own black ground, so that not even the space outside
 * the app flashes light; there `color-scheme` lets the browser draw its own parts (scrollbars,
 * autofill) dark too. The light scheme keeps the browser's own white canvas and defaults.
 */
export function colorSchemeCss(light: ColorSet, dark: ColorSet): string {
  const differing = NAMES.filter((name) => light[name] !== dark[name]);
  return [
    `:root{${declarations(light, differing)}}`,
    `@media (prefers-color-scheme: dark){:root{color-scheme:dark;background-color:${dark.background};${declarations(dark, differing)}}}`,
  ].join('');
}

/** The web build's colours, the same object on every draw. */
export const CSS_COLORS: ColorSet = cssColorSet(lightColors, darkColors);
