/**
 * The browser shrinks its visible area for its keyboard and keeps a focused input in view itself:
 * the page has nothing to make room for.
 */
export function useKeyboardShown(): boolean {
  return false;
}
