import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { colors } from './colors';

/** WCAG relative luminance of "#rrggbb". */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the colour set', () => {
  it('gives every value one name', () => {
    const names = new Map<string, string[]>();
    Object.entries(colors).forEach(([name, value]) => names.set(value, [...(names.get(value) ?? []), name]));
    expect([...names.values()].filter((shared) => shared.length > 1)).toEqual([]);
  });

  // The pairs the browser check cannot measure (placeholders, a disabled button) are here too.
  it.each([
    ['muted text', colors.muted, [colors.surface, colors.ground, colors.border, colors.selection, colors.primaryTint]],
    ['body text', colors.text, [colors.surface, colors.ground, colors.border, colors.primaryTint, colors.errorFace, colors.okFace, colors.warnFace]],
    ['headings', colors.heading, [colors.surface, colors.ground]],
    ['links and primary labels', colors.primary, [colors.surface]],
    ['text on a primary fill', colors.surface, [colors.primary]],
    ['status words', colors.successText, [colors.surface]],
    ['status words', colors.dangerText, [colors.surface]],
  ])('%s reach 4.5:1 on every ground they are drawn on', (_what, fg, grounds) => {
    expect(grounds.filter((ground) => contrast(fg, ground) < 4.5)).toEqual([]);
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
