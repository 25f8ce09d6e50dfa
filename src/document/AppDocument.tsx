import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';
import type { ReactNode } from 'react';

import { BASE_URL } from '@/config';
import { darkColors, lightColors } from '@/theme';
import { colorSchemeCss } from '@/theme/cssColors';

import { contentSecurityPolicy, HYDRATION_FLAG_SCRIPT } from './contentSecurityPolicy';
import { EARLY_PRESSES_SCRIPT, EARLY_PRESSES_STYLE } from './earlyPressesScript';
import { PAGE_CSS } from './pageCss';
import { WebAppTags } from './WebAppTags';

export const APP_TITLE = 'Orvina家长端';

/** The colours of both schemes, which the browser picks from by the parent's setting. */
const COLOR_SCHEME_CSS = colorSchemeCss(lightColors, darkColors);

/** The browser's own bars: the primary colour by day, the page's black by night. */
export const THEME_COLORS = { light: lightColors.primary, dark: darkColors.background } as const;
const DESCRIPTION = 'Orvina家长端：绑定孩子，查看错题、消息与学习情况，设置每日时长与 AI 权限。';

// Only the exported build carries the policy: the dev server's reloading evaluates code it receives
// over its socket, which a policy without 'unsafe-eval' would refuse.
const POLICY =
  process.env.NODE_ENV === 'production'
    ? contentSecurityPolicy({ serviceOrigin: BASE_URL, inlineScripts: [HYDRATION_FLAG_SCRIPT, EARLY_PRESSES_SCRIPT] })
    : null;

/**
 * The document around every pre-rendered page; it exists only at build time (and in the dev
 * server), never in the browser's bundle. The router hands over what it adds to every page (the
 * scripts, their preloads, the style element of the pre-rendered markup) as nodes to place.
 */
export function AppDocument({ children }: { children: ReactNode }) {
  const { bodyAttributes, bodyNodes, headNodes } = useServerDocumentContext();
  return (
    <html lang="zh-CN">
      <head>
        <meta charSet="utf-8" />
        {/* First of all, so that the page is drawn in the parent's scheme from its first paint. */}
        <style dangerouslySetInnerHTML={{ __html: COLOR_SCHEME_CSS }} />
        <style dangerouslySetInnerHTML={{ __html: PAGE_CSS }} />
        {POLICY ? <meta httpEquiv="Content-Security-Policy" content={POLICY} /> : null}
        {/* After the policy, which covers only what follows it; before the page, to see its first press. */}
        <script dangerouslySetInnerHTML={{ __html: EARLY_PRESSES_SCRIPT }} />
        <style dangerouslySetInnerHTML={{ __html: EARLY_PRESSES_STYLE }} />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no, viewport-fit=cover" />
        <meta name="description" content={DESCRIPTION} />
        <meta name="theme-color" media="(prefers-color-scheme: light)" content={THEME_COLORS.light} />
        <meta name="theme-color" media="(prefers-color-scheme: dark)" content={THEME_COLORS.dark} />
        <link rel="icon" href="/favicon.ico" />
        <WebAppTags title={APP_TITLE} />
        <title>{APP_TITLE}</title>
        <ScrollViewStyleReset />
        {headNodes}
      </head>
      <body {...bodyAttributes}>
        {children}
        {bodyNodes}
      </body>
    </html>
  );
}
