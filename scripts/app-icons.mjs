// `npm run icons:app`: renders every picture of the app's icon from its one drawing, `assets/app-icon.svg`
// (a tile in the primary colour, `id="tile"`, and a white glyph, `id="glyph"`): the iOS icon, Android's
// adaptive layers, the splash image, the favicons and the web app's icons. The rendered files are committed;
// run it again after changing the drawing (`npm run icons:app -- --check` says whether they are stale, and the
// release check runs that check).
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SOURCE = 'assets/app-icon.svg';

/**
 * How a picture places the drawing on its canvas (all in the drawing's 1024 units):
 * - `tile`: the drawing as it is, rounded corners see-through (favicons, the web's plain icons, the splash);
 * - `square`: the glyph on the tile's colour to the edges, for masks the platform cuts itself (iOS, maskable);
 * - `glyph`: the glyph alone on a see-through canvas (Android's foreground and monochrome layers);
 * - `fill`: the tile's colour alone (Android's background layer).
 * `scale` shrinks the glyph about the centre: Android shows the middle 72 of its layers' 108 units, so
 * the glyph is drawn at 72/108 to keep its size on the tile; a maskable web icon keeps everything that
 * matters inside the middle 80 %.
 */
export const PICTURES = [
  { file: 'assets/icon.png', size: 1024, layout: 'square', opaque: true },
  { file: 'assets/android-icon-foreground.png', size: 1024, layout: 'glyph', scale: 72 / 108 },
  { file: 'assets/android-icon-background.png', size: 1024, layout: 'fill', opaque: true },
  { file: 'assets/android-icon-monochrome.png', size: 1024, layout: 'glyph', scale: 72 / 108 },
  { file: 'assets/splash-icon.png', size: 1024, layout: 'tile' },
  { file: 'assets/favicon.png', size: 48, layout: 'tile' },
  { file: 'public/icons/icon-192.png', size: 192, layout: 'tile' },
  { file: 'public/icons/icon-512.png', size: 512, layout: 'tile' },
  { file: 'public/icons/icon-maskable-512.png', size: 512, layout: 'square', scale: 0.8, opaque: true },
  { file: 'public/icons/apple-touch-icon.png', size: 180, layout: 'square', opaque: true },
];
/** The browser's tab icon: one file holding these sizes. */
export const FAVICON = { file: 'public/favicon.ico', sizes: [16, 32, 48] };

/** The tile's colour and the glyph's markup, read from the drawing. */
export function readDrawing(svg) {
  const tile = /<rect\b[^>]*\bid="tile"[^>]*>/.exec(svg)?.[0];
  const colour = tile && /\bfill="([^"]+)"/.exec(tile)?.[1];
  const glyph = /<(\w+)\b[^>]*\bid="glyph"[^>]*?(?:\/>|>[\s\S]*?<\/\1>)/.exec(svg)?.[0];
  if (!colour || !glyph) throw new Error(`${SOURCE} needs a <rect id="tile" fill="..."> and an element id="glyph"`);
  return { svg, colour, glyph };
}

/** The SVG of one picture at `size` pixels. */
export function pictureSvg({ svg, colour, glyph }, { layout, scale = 1 }, size) {
  if (layout === 'tile') return svg.replace(/<svg\b[^>]*>/, (tag) => tag.replace(/\bwidth="\d+"/, `width="${size}"`).replace(/\bheight="\d+"/, `height="${size}"`));
  const placed = `<g transform="translate(512 512) scale(${scale}) translate(-512 -512)">${glyph}</g>`;
  const fill = `<rect width="1024" height="1024" fill="${colour}"/>`;
  const body = { square: fill + placed, glyph: placed, fill }[layout];
  if (body === undefined) throw new Error(`unknown layout ${layout}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="${size}" height="${size}">${body}</svg>`;
}

/** One picture as PNG bytes: see-through where the layout is, without an alpha channel where it must be opaque. */
export async function renderPicture(drawing, picture, size = picture.size) {
  const image = sharp(Buffer.from(pictureSvg(drawing, picture, size)));
  const flat = picture.opaque ? image.flatten({ background: drawing.colour }).removeAlpha() : image;
  return flat.png({ compressionLevel: 9, palette: false }).toBuffer();
}

/** An .ico file that holds PNG images (which every browser of the last decade reads). */
export function icoOf(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map(({ png }) => png)]);
}

/** Every rendered file, by its path in the repository. */
export async function renderAll() {
  const drawing = readDrawing(readFileSync(path.join(root, SOURCE), 'utf8'));
  const files = new Map();
  for (const picture of PICTURES) files.set(picture.file, await renderPicture(drawing, picture));
  const tile = PICTURES.find((picture) => picture.layout === 'tile');
  const favicons = await Promise.all(FAVICON.sizes.map(async (size) => ({ size, png: await renderPicture(drawing, tile, size) })));
  files.set(FAVICON.file, icoOf(favicons));
  return files;
}

/** The pixels of a PNG or of an .ico's images, to compare renders without regard to how they were compressed. */
async function pixelsOf(bytes) {
  const pngs = [];
  if (bytes.readUInt16LE(0) === 0 && bytes.readUInt16LE(2) === 1) {
    for (let i = 0; i < bytes.readUInt16LE(4); i++) {
      const entry = 6 + 16 * i;
      pngs.push(bytes.subarray(bytes.readUInt32LE(entry + 12), bytes.readUInt32LE(entry + 12) + bytes.readUInt32LE(entry + 8)));
    }
  } else pngs.push(bytes);
  const raws = await Promise.all(pngs.map((png) => sharp(png).raw().toBuffer({ resolveWithObject: true })));
  return raws.map(({ data, info }) => ({ width: info.width, height: info.height, channels: info.channels, data }));
}

/** How far a committed picture is from a fresh render: `null` when it matches (one step of a colour value allowed). */
export async function difference(committed, rendered) {
  const [a, b] = [await pixelsOf(committed), await pixelsOf(rendered)];
  if (a.length !== b.length) return `${a.length} images, not ${b.length}`;
  for (let i = 0; i < a.length; i++) {
    const shape = (p) => `${p.width}×${p.height}×${p.channels}`;
    if (shape(a[i]) !== shape(b[i])) return `${shape(a[i])}, not ${shape(b[i])}`;
    const off = a[i].data.findIndex((value, at) => Math.abs(value - b[i].data[at]) > 1);
    if (off >= 0) return `pixels differ (first at byte ${off})`;
  }
  return null;
}

/** Each rendered file that is missing or differs from what the drawing renders now, with why. */
export async function staleFiles() {
  const stale = [];
  for (const [file, rendered] of await renderAll()) {
    let committed;
    try {
      committed = readFileSync(path.join(root, file));
    } catch {
      stale.push(`${file}: missing`);
      continue;
    }
    const why = await difference(committed, rendered);
    if (why) stale.push(`${file}: ${why}`);
  }
  return stale;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--check')) {
    const stale = await staleFiles();
    for (const line of stale) console.log(`stale: ${line}`);
    console.log(stale.length ? `app icons: ${stale.length} stale, run npm run icons:app` : 'app icons: all match the drawing');
    process.exitCode = stale.length ? 1 : 0;
  } else {
    for (const [file, bytes] of await renderAll()) {
      writeFileSync(path.join(root, file), bytes);
      console.log(`icons:app ${file} (${bytes.length} bytes)`);
    }
  }
}
