import type { Child, Id } from '@/services/types';

/** The child every monitoring screen shows: the chosen child if still bound, else the first. */
export function selectedChild(children: readonly Child[], currentChildId: Id | null): Child | null {
  if (currentChildId !== null) {
    const match = children.find((child) => child.id === currentChildId);
    if (match) return match;
  }
  return children[0] ?? null;
}

/**
 * The choice to hold once the children are answered anew. A chosen child still bound stays chosen,
 * wherever it now stands in the list; one no longer bound (unbound elsewhere) gives way to the first
 * child, as after a sign-in, or to none when no child is left. No choice yet stays none: the first
 * child shows without one.
 */
export function choiceAfterAnswer(children: readonly Child[], currentChildId: Id | null): Id | null {
  if (currentChildId === null || children.some((child) => child.id === currentChildId)) return currentChildId;
  return children[0]?.id ?? null;
}
