import { useEffect, type ReactNode } from 'react';
import { Appearance } from 'react-native';

/** Once, on first show, lets the page's colour scheme follow the browser's setting. */
export function WebOnlyColorSchemeUpdater({ children }: { children: ReactNode }) {
  useEffect(() => {
    Appearance.setColorScheme?.('unspecified' as never);
  }, []);
  return <>{children}</>;
}

const SCROLLBAR_CSS = `
* { scrollbar-width: thin; scrollbar-color: rgba(0,0,0,0.25) transparent; }
*::-webkit-scrollbar { width: 6px; height: 6px; }
*::-webkit-scrollbar-thumb { background: rgba(0,0,0,0.25); border-radius: 3px; }
`;

/** Thin, unobtrusive scrollbars in desktop browsers. */
export function WebOnlyPrettyScrollbar({ children }: { children: ReactNode }) {
  useEffect(() => {
    const style = document.createElement('style');
    style.textContent = SCROLLBAR_CSS;
    document.head.appendChild(style);
    return () => style.remove();
  }, []);
  return <>{children}</>;
}
