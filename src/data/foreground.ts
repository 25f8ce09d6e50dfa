import { focusManager } from '@tanstack/react-query';

import { onAppActivity } from './appActivity';

/** How long the app must have been away before its shown page loads again on return. */
export const AWAY_RELOAD_MS = 5 * 60_000;

type FocusSetup = Parameters<typeof focusManager.setEventListener>[0];

/**
 * The query library's focus events, by the app's rule: when the app comes back after at least
 * `AWAY_RELOAD_MS` in the background, the library hears of a focus, and every read on screen loads
 * again (`refetchOnWindowFocus: 'always'`): what the pages show may be old by then. A shorter look
 * elsewhere tells the library nothing, so nothing reloads. What counts as the foreground is the
 * platform's (`appActivity`: the app state on phones, the page's visibility on the web).
 */
export function focusAfterAway(now: () => number = () => Date.now()): FocusSetup {
  return (onFocus) => {
    let leftAt: number | null = null;
    return onAppActivity((active) => {
      if (!active) {
        leftAt ??= now();
        return;
      }
      const away = leftAt === null ? 0 : now() - leftAt;
      leftAt = null;
      // Without an argument: a focus event, leaving the library's own idea of focus as it is.
      if (away >= AWAY_RELOAD_MS) onFocus();
    });
  };
}

/** The foreground rule for the process's query clients; a new call starts the count afresh. */
export function followForeground(): void {
  focusManager.setEventListener(focusAfterAway());
}
