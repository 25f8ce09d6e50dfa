// `node scripts/release-check.mjs`: generates the native projects that a store build would compile
// (`expo prebuild --no-install`, Android and iOS, in a temporary copy of the app) and checks what
// they would ask of the phone and how they name the app. Prints every check; fails on any miss.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { SOURCE as ICON_SOURCE, staleFiles } from './app-icons.mjs';

/** What a release of the app is: these are checked in the generated projects, not read from app.json. */
const RELEASE = {
  applicationId: 'com.orvina.parent',
  bundleId: 'com.orvina.parent',
  scheme: 'orvinaparent',
  // The app talks to its service and to nothing else on the phone.
  androidPermissions: ['android.permission.INTERNET'],
  // No camera, photos, contacts, location...: any usage text would mean the build asks for one.
  iosUsageDescriptions: [],
};

/**
 * Taken from this module's own location, so the check works from whatever folder it is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Only what the config needs goes into the copy; generated and installed folders stay out.
const LEFT_OUT = new Set(['node_modules', '.git', '.expo', 'dist', 'dist-android', 'android', 'ios', 'e2e', 'coverage']);

/**
 * Makes the temporary copy, runs expo in it once per platform and returns its path. On success the
 * folder belongs to the caller, who has to delete it; when expo fails it is deleted here and the
 * error carries expo's output.
 */
function prebuild() {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvina-release-'));
  // The names left out count only directly under the root: a top-level `ios` is skipped, while a
  // folder of that name deeper in the tree is still copied. The root itself passes because its
  // parent is not the root.
  cpSync(root, dir, { recursive: true, filter: (from) => path.dirname(from) !== root || !LEFT_OUT.has(path.basename(from)) });
  // A link spares a second install and lets the config's packages resolve from inside the copy. It
  // can be made only because the copy above left `node_modules` out.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' };
  for (const platform of ['android', 'ios']) {
    // The working folder is the copy, so the `android` and `ios` folders are generated there and
    // not in the developer's tree.
    const run = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install', '--platform', platform], {
      cwd: dir,
      env,
      encoding: 'utf8',
    });
    // The status is null when the process could not start or was ended by a signal, so comparing
    // with 0 catches those cases too.
    if (run.status !== 0) {
      // The caller's `finally` does not cover this call, so a failed run has to clear its own
      // folder.
      rmSync(dir, { recursive: true, force: true });
      throw new Error(`expo prebuild --platform ${platform} failed:\n${run.stdout}\n${run.stderr}`);
    }
  }
  return dir;
}

/** A plist's XML as plain values: dicts, arrays, strings, numbers and booleans. */
export function parsePlist(xml) {
  // Drops the declaration, the doctype and comments, then splits the rest into tags and the text
  // between them: `<key>A</key>` becomes `<key>`, `A`, `</key>`.
  const tokens = xml.replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '').match(/<[^>]+>|[^<]+/g) ?? [];
  // The one cursor that the helpers below share; each of them leaves it just after what it has
  // read.
  let at = 0;
  // Gives the next tag, skipping the text before it, which between elements is indentation. Past
  // the end it gives undefined, which the callers turn into an error, so a truncated file cannot
  // loop for ever.
  const next = () => {
    while (at < tokens.length && !tokens[at].startsWith('<')) at++;
    return tokens[at++];
  };
  const text = (tag) => {
    // An element such as `<string></string>` has no text token: its closing tag comes straight
    // away and the value is empty.
    const value = tokens[at]?.startsWith('<') ? '' : tokens[at++];
    if (next() !== `</${tag}>`) throw new Error(`plist: <${tag}> not closed`);
    // `&amp;` is decoded last, so that `&amp;lt;` becomes the text `&lt;` and is not decoded a
    // second time into `<`.
    return value.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  };
  // Reads the element whose opening tag has just been taken, calling itself for what arrays and
  // dicts contain. A kind of element not listed here throws instead of being skipped, since
  // skipping would put keys and values out of step.
  const value = (tag) => {
    if (tag === '<dict/>') return {};
    if (tag === '<array/>') return [];
    if (tag === '<string/>') return '';
    if (tag === '<true/>') return true;
    if (tag === '<false/>') return false;
    if (tag === '<string>') return text('string');
    if (tag === '<integer>' || tag === '<real>') return Number(text(tag.slice(1, -1)));
    if (tag === '<array>') {
      const list = [];
      for (let t = next(); t !== '</array>'; t = next()) list.push(value(t));
      return list;
    }
    if (tag === '<dict>') {
      const dict = {};
      for (let t = next(); t !== '</dict>'; t = next()) {
        if (t !== '<key>') throw new Error(`plist: expected a key, found ${t}`);
        const key = text('key');
        dict[key] = value(next());
      }
      return dict;
    }
    throw new Error(`plist: unexpected ${tag}`);
  };
  if (!/^<plist/.test(next() ?? '')) throw new Error('plist: no <plist> element');
  return value(next());
}

/** Width, height and whether there is an alpha channel, read from a PNG's or a WebP's header (prebuild writes either). */
export function imageInfo(bytes) {
  // A PNG starts with one non-text byte and then these three letters.
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') {
    // The header chunk comes first in a PNG, so the offsets are fixed: big-endian width at 16,
    // height at 20, colour type at 25. Types 4 (grey) and 6 (RGB) are the ones with an alpha
    // channel.
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: [4, 6].includes(bytes[25]) };
  }
  // The four bytes skipped between the two marks hold the file's size. The first chunk's name then
  // tells which of three header layouts follows.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    const chunk = bytes.subarray(12, 16).toString('latin1');
    if (chunk === 'VP8X') {
      // The extended header stores each side less one in three little-endian bytes, so a stored
      // 431 means 432 pixels. Bit 0x10 of the flags byte announces alpha.
      return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3), alpha: (bytes[20] & 0x10) !== 0 };
    }
    if (chunk === 'VP8L') {
      // The lossless header packs everything after its signature byte: 14 bits of width less one,
      // 14 bits of height less one, then the alpha bit. A 108 px square stores 107 in both fields.
      // The masks also remove the sign bits that `>>` can bring in.
      const bits = bytes.readUInt32LE(21);
      return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff), alpha: ((bits >> 28) & 1) === 1 };
    }
    // The lossy header stores the sides as they are, in the low 14 bits; the two bits above are a
    // scaling hint and are masked off.
    if (chunk === 'VP8 ') return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff, alpha: false };
  }
  throw new Error('neither a PNG nor a WebP');
}
const imageAt = (file) => imageInfo(readFileSync(file));
const described = ({ width, height, alpha }) => `${width}×${height}${alpha ? ' with alpha' : ''}`;

/** Android's launcher layers are 108 dp square: their pixels at each density. */
const LAYER_PIXELS = { mdpi: 108, hdpi: 162, xhdpi: 216, xxhdpi: 324, xxxhdpi: 432 };
const LAYERS = ['foreground', 'background', 'monochrome'];

/**
 * A missing folder counts as an empty one, so the check that asked reports a miss instead of
 * stopping the run.
 */
const files = (dir, pattern) => (existsSync(dir) ? readdirSync(dir).filter((name) => pattern.test(name)) : []);
const attributes = (tag) => Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
/**
 * Order does not matter but repeats do: a permission listed twice differs from the same one
 * expected once.
 */
const sameList = (a, b) => a.length === b.length && [...a].sort().every((item, i) => item === [...b].sort()[i]);

/** Every check of the generated projects in `dir`, in the order they are printed. */
export function checkNativeProjects(dir) {
  const checks = [];
  // Only records the result, so one miss does not hide those after it. `found` is printed for
  // passes as well.
  const check = (what, ok, found) => checks.push({ what, ok, found });

  const main = path.join(dir, 'android', 'app', 'src', 'main');
  const manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  // Covers both permission tags, including the one for API 23 and up. Entries marked
  // `tools:node="remove"` are dropped below, as they tell the manifest merger to take a permission
  // out.
  const asked = [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)]
    .map((m) => attributes(m[0]))
    .filter((a) => a['tools:node'] !== 'remove')
    .map((a) => a['android:name']);
  check('Android permissions', sameList(asked, RELEASE.androidPermissions), asked.join(', ') || 'none');
  const gradle = readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  check('Android application id', applicationId === RELEASE.applicationId, applicationId ?? 'missing');
  const versionCode = /versionCode\s+(\d+)/.exec(gradle)?.[1];
  const versionName = /versionName\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  check('Android version', Boolean(versionCode && versionName), `${versionName ?? 'no name'} (${versionCode ?? 'no code'})`);
  // Links the app opens: the activities' filters, not the <queries> of links it hands to others.
  const application = manifest.slice(manifest.indexOf('<application'));
  const schemes = [...application.matchAll(/<data\b[^>]*android:scheme="([^"]+)"/g)].map((m) => m[1]);
  check('Android link scheme', schemes.includes(RELEASE.scheme), schemes.join(', ') || 'none');
  const res = path.join(main, 'res');
  const adaptiveXml = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  // Without the file the text is empty, no layer counts as declared and the icon check fails.
  const adaptive = existsSync(adaptiveXml) ? readFileSync(adaptiveXml, 'utf8') : '';
  const declared = LAYERS.filter((layer) => adaptive.includes(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`));
  // Every layer in every density, at 108 dp.
  const wrongLayers = Object.entries(LAYER_PIXELS).flatMap(([density, pixels]) =>
    LAYERS.flatMap((layer) => {
      // The first match is measured, in either format; a layer of the right size adds nothing to
      // the list, so an empty list means that all 15 pictures (5 densities, 3 layers) are right.
      const [file] = files(path.join(res, `mipmap-${density}`), new RegExp(`^ic_launcher_${layer}\\.(png|webp)$`));
      if (!file) return [`${density} ${layer} missing`];
      const found = imageAt(path.join(res, `mipmap-${density}`, file));
      return found.width === pixels && found.height === pixels ? [] : [`${density} ${layer} ${described(found)}, not ${pixels}`];
    }));
  check('Android adaptive icon', manifest.includes('android:icon="@mipmap/ic_launcher"') && declared.length === LAYERS.length && wrongLayers.length === 0,
    wrongLayers.length > 0 ? wrongLayers.join('; ') : `${declared.join(', ') || 'no layers'} in ${Object.keys(LAYER_PIXELS).length} densities, 108-432 px`);
  const logos = readdirSync(res).filter((d) => files(path.join(res, d), /^splashscreen_logo\./).length > 0);
  check('Android splash screen', manifest.includes('android:theme="@style/Theme.App.SplashScreen"') && logos.length > 0,
    `${logos.length} densities`);
  // The phone's light or dark setting: a day-night theme, bars the app draws under, a splash per scheme.
  const styles = readFileSync(path.join(res, 'values', 'styles.xml'), 'utf8');
  const strings = readFileSync(path.join(res, 'values', 'strings.xml'), 'utf8');
  const appTheme = /<style name="AppTheme" parent="([^"]+)"/.exec(styles)?.[1] ?? 'none';
  const followed = /name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(strings);
  const clearBars = ['statusBarColor', 'navigationBarColor'].every((bar) =>
    styles.includes(`<item name="android:${bar}">@android:color/transparent</item>`));
  check('Android follows the system scheme', appTheme.includes('DayNight') && followed && clearBars,
    `${appTheme}, ${followed ? 'automatic' : 'not automatic'}, bars ${clearBars ? 'transparent' : 'filled'}`);
  const splashColour = (folder) => {
    const file = path.join(res, folder, 'colors.xml');
    return existsSync(file) ? /name="splashscreen_background">([^<]+)</.exec(readFileSync(file, 'utf8'))?.[1] : undefined;
  };
  // The colours are compared as written in the two files; the same value in both would mean that
  // the night splash does not differ from the day one.
  const [daySplash, nightSplash] = [splashColour('values'), splashColour('values-night')];
  const nightLogos = readdirSync(res).filter((d) => d.startsWith('drawable-night') && files(path.join(res, d), /^splashscreen_logo\./).length > 0);
  check('Android splash per scheme', Boolean(daySplash && nightSplash && daySplash !== nightSplash && nightLogos.length > 0),
    `${daySplash ?? 'none'} / ${nightSplash ?? 'no night colour'}, ${nightLogos.length} night densities`);

  const iosDir = path.join(dir, 'ios');
  const project = readdirSync(iosDir).find((name) => name.endsWith('.xcodeproj'));
  // The app's source folder is looked up under the project's name: `X.xcodeproj` goes with
  // `X/Info.plist`.
  const name = project?.replace(/\.xcodeproj$/, '');
  const plist = parsePlist(readFileSync(path.join(iosDir, name, 'Info.plist'), 'utf8'));
  const usages = Object.keys(plist).filter((key) => /UsageDescription$/.test(key));
  check('iOS permissions', sameList(usages, RELEASE.iosUsageDescriptions), usages.join(', ') || 'none');
  const pbxproj = readFileSync(path.join(iosDir, project, 'project.pbxproj'), 'utf8');
  // Each build configuration repeats the identifier, quoted or not. The set reduces them to
  // distinct values, so a configuration with another id makes the check fail.
  const bundleIds = [...new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]))];
  check('iOS bundle id', bundleIds.length === 1 && bundleIds[0] === RELEASE.bundleId, bundleIds.join(', ') || 'missing');
  const [shortVersion, buildNumber] = [plist.CFBundleShortVersionString, plist.CFBundleVersion];
  check('iOS version', /^\d+(\.\d+){0,2}$/.test(shortVersion ?? '') && /^\d+(\.\d+)*$/.test(buildNumber ?? ''),
    `${shortVersion ?? 'no version'} (${buildNumber ?? 'no build number'})`);
  const urlSchemes = (plist.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  check('iOS link scheme', urlSchemes.includes(RELEASE.scheme), urlSchemes.join(', ') || 'none');
  const assets = path.join(iosDir, name, 'Images.xcassets');
  // The App Store takes one 1024 px icon without transparency, and makes every other size from it.
  const iconSet = path.join(assets, 'AppIcon.appiconset');
  const icons = files(iconSet, /\.png$/).map((file) => ({ file, ...imageAt(path.join(iconSet, file)) }));
  const storeIcon = icons.find((icon) => icon.width === 1024 && icon.height === 1024 && !icon.alpha);
  check('iOS app icon', Boolean(storeIcon), icons.map((icon) => `${icon.file} ${described(icon)}`).join(', ') || 'none');
  const splash = files(path.join(assets, 'SplashScreenLogo.imageset'), /\.png$/);
  check('iOS splash screen', plist.UILaunchStoryboardName === 'SplashScreen' && splash.length > 0,
    `${plist.UILaunchStoryboardName ?? 'no storyboard'}, ${splash.length} images`);
  check('iOS follows the system scheme', plist.UIUserInterfaceStyle === 'Automatic', plist.UIUserInterfaceStyle ?? 'missing');
  const splashColours = path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json');
  // Counts the colour entries that carry a dark appearance; an entry without `appearances` is the
  // default and is not counted.
  const darkColours = existsSync(splashColours)
    ? JSON.parse(readFileSync(splashColours, 'utf8')).colors.filter((c) => c.appearances?.some((a) => a.value === 'dark')).length
    : 0;
  check('iOS splash per scheme', darkColours > 0 && splash.some((name) => name.startsWith('dark_')), `${darkColours} dark background colour`);
  // Compared strictly with false, so a missing key fails just as true does.
  check('iOS export compliance', plist.ITSAppUsesNonExemptEncryption === false,
    `ITSAppUsesNonExemptEncryption ${plist.ITSAppUsesNonExemptEncryption ?? 'missing'}`);
  return checks;
}

/** The pictures the projects are made from: the committed renders of the icon's drawing, and app.json's icon. */
export async function checkIconSources(appConfig) {
  const stale = await staleFiles();
  // Read from the app's own folder, not from the generated copy.
  const icon = imageAt(path.join(root, appConfig.icon));
  return [
    { what: 'App icons match their drawing', ok: stale.length === 0, found: stale.join('; ') || `rendered from ${ICON_SOURCE}` },
    { what: 'App icon source', ok: icon.width === 1024 && icon.height === 1024 && !icon.alpha, found: `${appConfig.icon} ${described(icon)}` },
  ];
}

// Runs only when started as a script, so importing the exported functions generates nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = prebuild();
  try {
    const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
    const checks = [...(await checkIconSources(expo)), ...checkNativeProjects(dir)];
    const width = Math.max(...checks.map((c) => c.what.length));
    for (const { what, ok, found } of checks) console.log(`${ok ? 'ok  ' : 'FAIL'} ${what.padEnd(width)}  ${found}`);
    const failed = checks.filter((c) => !c.ok).length;
    console.log(failed ? `release check: ${failed} of ${checks.length} failed` : `release check: all ${checks.length} passed`);
    // Sets the code without exiting: `process.exit` here would end the process before `finally`
    // could delete the copy.
    process.exitCode = failed ? 1 : 0;
  } finally {
    // The `node_modules` link is removed as a link; the installed packages it points to stay.
    rmSync(dir, { recursive: true, force: true });
  }
}
