import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { darkColors, lightColors, type ColorName, type ColorSet } from './colors';

type Rgba = [number, number, number, number];

/** "#rrggbb" or "rgba(r,g,b,a)" as channels 0-255 and an alpha 0-1. */
function parse(colour: string): Rgba {
  if (colour.startsWith('#')) return [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16)).concat(1) as Rgba;
  const parts = /^rgba\(([^)]*)\)$/.exec(colour)?.[1].split(',').map(Number);
  if (parts?.length !== 4) throw new Error(`not a colour: ${colour}`);
  return parts as Rgba;
}

/** A translucent colour laid over an opaque one. */
function over(top: string, under: string): Rgba {
  const [t, u] = [parse(top), parse(under)];
  return [0, 1, 2].map((i) => t[i] * t[3] + u[i] * (1 - t[3])).concat(1) as Rgba;
}

/** WCAG relative luminance. */
function luminance([r, g, b]: Rgba): number {
  const [lr, lg, lb] = [r, g, b].map((value) => {
    const channel = value / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

function contrast(fg: Rgba, bg: Rgba): number {
  const [light, dark] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const SCHEMES: readonly [string, ColorSet][] = [
  ['light', lightColors],
  ['dark', darkColors],
];

/**
 * Every text colour with the grounds and faces it is drawn on (the toast's pill over the page's
 * grounds), and the ratio it needs: 4.5:1, or 3:1 for large text. The pairs the browser's check
 * cannot measure (placeholders, a dimmed button, one- and two-digit counters) are here too.
 */
const TEXTS: readonly [what: string, fg: ColorName, on: readonly ColorName[], needs: number][] = [
  ['muted text and placeholders', 'muted', ['surface', 'background', 'ground', 'border', 'selection', 'primaryTint'], 4.5],
  ['body text', 'text', ['surface', 'background', 'ground', 'border', 'primaryTint', 'errorFace', 'okFace', 'warnFace'], 4.5],
  ['headings', 'heading', ['surface', 'background', 'ground'], 4.5],
  ['links and primary labels', 'primary', ['surface', 'background', 'selection'], 4.5],
  ['labels on a fill', 'onFill', ['primary', 'toast'], 4.5],
  ['status words', 'successText', ['surface'], 4.5],
  ['status words', 'dangerText', ['surface'], 4.5],
  ['errors of the password form', 'danger', ['surface'], 4.5],
  ['the sign-out label', 'danger', ['dangerFace'], 4.5],
  ['warnings of the password form', 'warnText', ['surface'], 4.5],
  ['idle tab titles', 'idleTab', ['background'], 4.5],
  ['counters and tip numbers (large)', 'primary', ['surface', 'primaryTint'], 3],
  ['the pending counter (large)', 'warning', ['surface'], 3],
  ['the corrected counter (large)', 'success', ['surface'], 3],
];

/**
 * The pairs below their ratio, and their ratio: each text is in a colour the product's design fixes
 * (a meaning colour, the idle tab's tint, the password form's amber), and in the light scheme its
 * ground as well. The list must stay true: a pair that comes to pass, or a new one, fails the test.
 */
const BELOW: Record<string, Record<string, string>> = {
  light: {
    'danger on surface': '4.23',
    'danger on dangerFace': '3.86',
    'warnText on surface': '3.19',
    'idleTab on background': '2.55',
    'primary on selection': '4.09',
    'warning on surface': '1.97',
  },
  dark: {
    'primary on surface': '3.63',
    'primary on selection': '3.28',
    'danger on surface': '3.90',
  },
};

describe.each(SCHEMES)('the %s colour set', (scheme, colors) => {
  const ground = (name: ColorName, under: ColorName) =>
    parse(colors[name]).at(3) === 1 ? parse(colors[name]) : over(colors[name], colors[under]);

  it('gives each text its ratio on every ground it is drawn on, but for the fixed pairs listed', () => {
    const below: Record<string, string> = {};
    for (const [, fg, grounds, needs] of TEXTS) {
      for (const on of grounds) {
        // A translucent face is measured over the darkest and the lightest ground it can lie on.
        for (const under of ['background', 'ground'] as const) {
          const ratio = contrast(parse(colors[fg]), ground(on, under));
          if (ratio < needs) below[`${fg} on ${on}`] = ratio.toFixed(2);
        }
      }
    }
    expect(below).toEqual(BELOW[scheme]);
  });
});

describe('the two colour sets', () => {
  it('share no name that is only another name for the same colour in both schemes', () => {
    const byValues = new Map<string, ColorName[]>();
    (Object.keys(lightColors) as ColorName[]).forEach((name) => {
      const key = `${lightColors[name]} / ${darkColors[name]}`;
      byValues.set(key, [...(byValues.get(key) ?? []), name]);
    });
    expect([...byValues.values()].filter((names) => names.length > 1)).toEqual([]);
  });

  it('keep one value in both schemes for the colours a screen tints with an alpha byte (the menu tiles)', () => {
    const tinted: ColorName[] = ['primary', 'warning', 'success', 'accentSecurity', 'accentParenting', 'accentDocument'];
    expect(tinted.filter((name) => lightColors[name] !== darkColors[name] || !/^#[0-9a-f]{6}$/.test(lightColors[name]))).toEqual([]);
  });
});

const SOURCE = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

it('spells no colour value outside the colour set', () => {
  const spelled = sourceFiles(SOURCE)
    .filter((file) => file !== path.join(__dirname, 'colors.ts'))
    .flatMap((file) =>
      (readFileSync(file, 'utf8').match(/#[0-9a-fA-F]{3,8}\b|rgba?\(/g) ?? []).map((found) => `${path.relative(SOURCE, file)}: ${found}`),
    );
  expect(spelled).toEqual([]);
});

it('colours through the colour set alone: no second way beside it', () => {
  const other = sourceFiles(SOURCE).filter((file) => /useThemeColors|\btheme\.\w/.test(readFileSync(file, 'utf8')));
  expect(other).toEqual([]);
});

it("takes the parent's scheme from useColors everywhere: only the theme and the document read a set itself", () => {
  const pinned = sourceFiles(SOURCE)
    .filter((file) => !file.startsWith(__dirname) && !file.startsWith(path.join(SOURCE, 'document')))
    .filter((file) => /\b(lightColors|darkColors|CSS_COLORS)\b|\bcolors\s*\}\s*from '@\/theme'/.test(readFileSync(file, 'utf8')))
    .map((file) => path.relative(SOURCE, file));
  expect(pinned).toEqual([]);
});
