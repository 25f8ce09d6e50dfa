import { useEffect, type ReactNode } from 'react';
import { Appearance } from 'react-native';

import { useColors, type ColorSet } from '@/theme';

/** Once, on first show, lets the page's colour scheme follow the browser's setting. */
export function WebOnlyColorSchemeUpdater({ children }: { children: ReactNode }) {
  useEffect(() => {
    Appearance.setColorScheme?.('unspecified' as never);
  }, []);
  return <>{children}</>;
}

// A keyboard user must always see where the focus is, whatever a control's own style says about outlines.
const pageCss = (colors: ColorSet) => `
* { scrollbar-width: thin; scrollbar-color: ${colors.scrollbar} transparent; }
*::-webkit-scrollbar { width: 6px; height: 6px; }
*::-webkit-scrollbar-thumb { background: ${colors.scrollbar}; border-radius: 3px; }
:focus-visible { outline: 2px solid ${colors.primary} !important; outline-offset: 2px; }
`;

/** Thin, unobtrusive scrollbars in desktop browsers, and a visible focus ring. */
export function WebOnlyScrollbarsAndFocusRing({ children }: { children: ReactNode }) {
  const colors = useColors();
  useEffect(() => {
    const style = document.createElement('style');
    style.textContent = pageCss(colors);
    document.head.appendChild(style);
    return () => style.remove();
  }, [colors]);
  return <>{children}</>;
}
