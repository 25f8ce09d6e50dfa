import type { RadioKeys } from './radioKeys';

export type { RadioKeys };

const STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * The keyboard of a radio group in the browser: the group is one Tab stop, the arrow keys move to the
 * next or previous choice (round the ends) and choose it, and Space chooses the focused one. Spread the
 * result into each choice's Pressable; it stands in for `pressOnSpace`.
 */
export function radioKeys({ index, count, tabStop, choose }: RadioKeys): {
  tabIndex: 0 | -1;
  onKeyDown: (event: KeyboardEvent) => void;
} {
  return {
    tabIndex: tabStop ? 0 : -1,
    onKeyDown: (event) => {
      if (event.key === ' ') {
        // Space would scroll the page otherwise.
        event.preventDefault();
        if (!event.repeat) choose(index);
        return;
      }
      const step = STEPS[event.key];
      if (step === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      choose((index + step + count) % count);
    },
  };
}
