/*
 * Checks the web app manifest and its icons as they lie in the public folder, against the theme's
 * light colours and the paths that `WebAppTags` exports. The manifest is parsed once when the
 * module loads, so a missing or malformed one fails the whole suite. Icon sizes come from the
 * image bytes, not from what the manifest claims.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { lightColors } from '@/theme';

import { APPLE_TOUCH_ICON_PATH, MANIFEST_PATH } from './WebAppTags';

const PUBLIC = path.resolve(__dirname, '../../public');
const manifest = JSON.parse(readFileSync(path.join(PUBLIC, MANIFEST_PATH), 'utf8'));

/** Width and height from a PNG's header, and whether it has an alpha channel. */
function png(file: string): { width: number; height: number; alpha: boolean } {
  const bytes = readFileSync(path.join(PUBLIC, file));
  // Bytes 1 to 3 of a PNG signature spell its name, so another format under a .png name fails
  // here.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG's first chunk holds the width at byte 16, the height at 20 and the colour type at 25;
  // types 4 and 6 carry an alpha channel.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: [4, 6].includes(bytes[25]) };
}

describe('the web app manifest', () => {
  it('names the app, opens standalone at the login page inside its scope, in Chinese', () => {
    expect(manifest).toMatchObject({ name: 'Orvina家长端', lang: 'zh-CN', display: 'standalone', scope: '/', start_url: '/login' });
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
    expect(new URL(manifest.start_url, 'https://app.test').pathname.startsWith(manifest.scope)).toBe(true);
  });

  it("takes its colours from the light scheme (the documents' theme-color metas give the dark one)", () => {
    expect([manifest.theme_color, manifest.background_color]).toEqual([lightColors.primary, lightColors.background]);
  });

  it('lists icons of 192 and 512 for any mask and an opaque maskable 512, each file of the size it says', () => {
    const listed = manifest.icons.map((icon: { src: string; sizes: string; purpose: string }) => {
      const { width, height, alpha } = png(icon.src);
      return [icon.purpose, icon.sizes, `${width}x${height}`, alpha];
    });
    expect(listed).toEqual([
      ['any', '192x192', '192x192', true],
      ['any', '512x512', '512x512', true],
      ['maskable', '512x512', '512x512', false],
    ]);
  });

  it("Safari's home-screen icon is 180 px and opaque (Safari fills see-through parts with black)", () => {
    expect(png(APPLE_TOUCH_ICON_PATH)).toEqual({ width: 180, height: 180, alpha: false });
  });
});
