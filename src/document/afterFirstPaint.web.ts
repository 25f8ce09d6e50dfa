import { tidyWindowAddress } from './appAddress';
import { closeEarlyPresses } from './useEarlyPresses';

/**
 * Runs `start` once the browser has painted the pre-rendered page. The app's start reads the
 * window's size, which makes the browser lay the page out then and there: done before the first
 * frame, it holds the page's first paint back until the whole bundle has run. A hidden tab paints
 * no frames, so there the app starts at once. Presses up to the start are the document script's
 * to keep; from the start on, the app's own listeners take them. The router starts at the window's
 * address, put first in a form it can read (`tidyWindowAddress`). The offline worker is registered
 * after the start, never ahead of the app's own scripts; its registration is a script of its own,
 * fetched then, so the first script does not carry it. (Not fetched, the app runs as it would
 * without a worker.)
 */
export function afterFirstPaint(start: () => void): void {
  const begin = () => {
    closeEarlyPresses();
    tidyWindowAddress();
    start();
    import('./registerServiceWorker').then(
      ({ registerServiceWorker }) => registerServiceWorker(),
      () => undefined,
    );
  };
  if (document.visibilityState === 'hidden') begin();
  // The frame's callbacks run before its paint; a task queued from them runs after it.
  else requestAnimationFrame(() => setTimeout(begin, 0));
}
