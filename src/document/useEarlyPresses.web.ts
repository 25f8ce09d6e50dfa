import { useEffect } from 'react';

import { EARLY_NOTICE, EARLY_PRESSES, EARLY_TICK_MARK } from './earlyPressNames';

type Press = { target?: HTMLElement; enter?: HTMLInputElement; form?: HTMLFormElement };
type Presses = Press[] & { closed?: boolean };

function earlyPresses(): Presses | undefined {
  return (window as unknown as Record<string, Presses | undefined>)[EARLY_PRESSES];
}

/** From here on the app's own listeners take every press; called as the app starts. */
export function closeEarlyPresses(): void {
  const presses = earlyPresses();
  if (presses) presses.closed = true;
}

/** The page now draws for itself what the document's script stood in for. */
function endStandIns(): void {
  document.documentElement.removeAttribute(EARLY_TICK_MARK);
  document.querySelector(`[${EARLY_NOTICE}]`)?.remove();
}

/**
 * Carries out, once the app has taken the pre-rendered page over, what the parent pressed before
 * the script arrived (the document's early-press script kept it): each press on the very element
 * pressed, which the takeover kept, one per task, so that each meets the page as the one before
 * left it. A tick and a press on "登录" therefore sign in once, with the text typed meanwhile.
 */
export function useEarlyPresses(): void {
  useEffect(() => {
    const presses = earlyPresses()?.splice(0) ?? [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      const press = presses.shift();
      if (press === undefined) {
        endStandIns();
        return;
      }
      if (press.target?.isConnected) press.target.click();
      else if (press.enter?.isConnected) press.enter.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      else if (press.form?.isConnected) press.form.requestSubmit();
      timer = setTimeout(next, 0);
    };
    timer = setTimeout(next, 0);
    return () => {
      clearTimeout(timer);
      endStandIns();
    };
  }, []);
}
