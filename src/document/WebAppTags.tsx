/**
 * What makes the web build an app that a phone adds to its home screen: the manifest (its name, start
 * page, colours and icons, `public/manifest.webmanifest`), and the tags Safari reads instead of it (the
 * home-screen icon, the title under it, the standalone window and its status bar). Part of every
 * pre-rendered document, never of the browser's bundle.
 */
export const MANIFEST_PATH = '/manifest.webmanifest';
export const APPLE_TOUCH_ICON_PATH = '/icons/apple-touch-icon.png';

export function WebAppTags({ title }: { title: string }) {
  return (
    <>
      <link rel="manifest" href={MANIFEST_PATH} />
      <link rel="apple-touch-icon" sizes="180x180" href={APPLE_TOUCH_ICON_PATH} />
      <meta name="mobile-web-app-capable" content="yes" />
      <meta name="apple-mobile-web-app-capable" content="yes" />
      <meta name="apple-mobile-web-app-title" content={title} />
      {/* The bar keeps its own background and the page starts below it, in either scheme. */}
      <meta name="apple-mobile-web-app-status-bar-style" content="default" />
    </>
  );
}
