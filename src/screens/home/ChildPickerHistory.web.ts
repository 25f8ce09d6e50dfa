import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

/** How long to wait for the browser to step back before going on without it. */
const STEP_BACK_MS = 300;

type Entry = {
  /** The history state of the page under the sheet, which the router made and still shows. */
  below: unknown;
  /** The browser is no longer on the sheet's entry. */
  left: boolean;
};

function routerEntryId(state: unknown): unknown {
  return (state as { id?: unknown } | null)?.id;
}

/**
 * Steps the browser back off the sheet's entry, and runs `then` once it has. The step lands on the
 * router's own entry, which it already shows, so the router is not told of it.
 */
function stepBack(entry: Entry, then?: () => void) {
  entry.left = true;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', onPopState, true);
    clearTimeout(fallback);
    then?.();
  };
  const onPopState = (event: PopStateEvent) => {
    if (routerEntryId(window.history.state) === routerEntryId(entry.below)) event.stopImmediatePropagation();
    finish();
  };
  window.addEventListener('popstate', onPopState, true);
  const fallback = setTimeout(finish, STEP_BACK_MS);
  window.history.back();
}

/**
 * While the sheet is open it has a history entry of its own (same address), so that the browser's
 * back closes the sheet instead of leaving the app; closing it any other way takes the entry off
 * again. `leave(then)` closes by a press that goes on to another page: the entry is taken off
 * first, so that the router's next entry comes after the page under the sheet, not after the sheet.
 */
export function usePickerHistory(open: boolean, close: () => void): { leave: (then: () => void) => void } {
  const entry = useRef<Entry | null>(null);
  const closeSheet = useEffectEvent(close);

  useEffect(() => {
    if (!open) return;
    const own: Entry = { below: window.history.state, left: false };
    entry.current = own;
    window.history.pushState({ ...(window.history.state ?? {}), childPicker: true }, '');
    // The sheet's entry is the newest, so leaving it is a step back: onto the page under it, which
    // the router shows already, or further, which the router then follows.
    const onPopState = (event: PopStateEvent) => {
      if (own.left) return;
      own.left = true;
      if (routerEntryId(window.history.state) === routerEntryId(own.below)) event.stopImmediatePropagation();
      closeSheet();
    };
    window.addEventListener('popstate', onPopState, true);
    return () => {
      window.removeEventListener('popstate', onPopState, true);
      if (entry.current === own) entry.current = null;
      if (!own.left) stepBack(own);
    };
  }, [open]);

  const leave = useCallback((then: () => void) => {
    const own = entry.current;
    if (own && !own.left) stepBack(own, then);
    else then();
  }, []);

  return { leave };
}
