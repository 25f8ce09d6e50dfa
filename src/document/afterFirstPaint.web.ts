import { tidyWindowAddress } from './appAddress';
import { registerServiceWorker } from './registerServiceWorker';
import { closeEarlyPresses } from './useEarlyPresses';

/**
 * Runs `start` once the browser has painted the pre-rendered page. The app's start reads the
 * window's size, which makes the browser lay the page out then and there: done before the first
 * frame, it holds the page's first paint back until the whole bundle has run. A hidden tab paints
 * no frames, so there the app starts at once. Presses up to the start are the document script's
 * to keep; from the start on, the app's own listeners take them. The router starts at the window's
 * address, put first in a form it can read (`tidyWindowAddress`). The offline worker is registered
 * after the start, never ahead of the app's own scripts.
 */
export function afterFirstPaint(start: () => void): void {
  const begin = () => {
    closeEarlyPresses();
    tidyWindowAddress();
    start();
    registerServiceWorker();
  };
  if (document.visibilityState === 'hidden') begin();
  // The frame's callbacks run before its paint; a task queued from them runs after it.
  else requestAnimationFrame(() => setTimeout(begin, 0));
}
