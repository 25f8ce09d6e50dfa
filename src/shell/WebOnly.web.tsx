import { useEffect, type ReactNode } from 'react';
import { Appearance } from 'react-native';

/** Once, on first show, lets the page's colour scheme follow the browser's setting. */
export function WebOnlyColorSchemeUpdater({ children }: { children: ReactNode }) {
  useEffect(() => {
    Appearance.setColorScheme?.('unspecified' as never);
  }, []);
  return <>{children}</>;
}
