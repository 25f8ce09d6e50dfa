/**
 * Runs `start` once the browser has painted the pre-rendered page. The app's start reads the
 * window's size, which makes the browser lay the page out then and there: done before the first
 * frame, it holds the page's first paint back until the whole bundle has run. A hidden tab paints
 * no frames, so there the app starts at once.
 */
export function afterFirstPaint(start: () => void): void {
  if (document.visibilityState === 'hidden') start();
  // The frame's callbacks run before its paint; a task queued from them runs after it.
  else requestAnimationFrame(() => setTimeout(start, 0));
}
