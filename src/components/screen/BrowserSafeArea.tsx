import { useEffect, useState, type ReactNode } from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type Metrics } from 'react-native-safe-area-context';

import { readWindowMetrics, sameMetrics, watchWindowMetrics } from './browserInsets';

/**
 * The browser's insets (`env(safe-area-inset-*)`) for `useSafeAreaInsets` in the web build. The
 * router's own provider gives zeros for good on the web, so that nothing moves while the app takes
 * a pre-rendered page over. This one reads the real insets before its first pass, so that it has
 * nothing to change while React takes the page over either: what the pre-rendered pages draw
 * against the insets is written as CSS (`safeAreaPadding.web.ts`), and the same markup comes out.
 * It then follows the insets as the phone turns or the window changes. It sits around the signed-in
 * area (`InsetsProvider.web.tsx`), whose pages alone read the insets as numbers.
 */
export function BrowserSafeArea({ children }: { children: ReactNode }) {
  // The server has no window: there the router's zeros stand for the pre-rendered page.
  const [metrics, setMetrics] = useState<Metrics | null>(() => (typeof document === 'undefined' ? null : readWindowMetrics()));
  useEffect(() => watchWindowMetrics((next) => setMetrics((current) => (current && sameMetrics(current, next) ? current : next))), []);
  if (!metrics) return <>{children}</>;
  return (
    <SafeAreaFrameContext.Provider value={metrics.frame}>
      <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
