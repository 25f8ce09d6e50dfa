import type { QueryClient } from '@tanstack/react-query';

import { onAppActivity } from './appActivity';

/** How long the app must have been away before its shown page loads again on return. */
export const AWAY_RELOAD_MS = 5 * 60_000;

/**
 * When the app comes back after at least `AWAY_RELOAD_MS` in the background, the pages on screen
 * load their reads again: what they show may be old by then. A short look elsewhere reloads nothing.
 */
export function watchForeground(client: QueryClient, now: () => number = Date.now): () => void {
  let leftAt: number | null = null;
  return onAppActivity((active) => {
    if (!active) {
      leftAt ??= now();
      return;
    }
    const away = leftAt === null ? 0 : now() - leftAt;
    leftAt = null;
    if (away >= AWAY_RELOAD_MS) void client.invalidateQueries();
  });
}
