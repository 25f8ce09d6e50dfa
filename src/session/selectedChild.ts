import type { Child, Id } from '@/services/types';

/** The child every monitoring screen shows: the chosen child if still bound, else the first. */
export function selectedChild(children: readonly Child[], currentChildId: Id | null): Child | null {
  if (currentChildId !== null) {
    const match = children.find((child) => child.id === currentChildId);
    if (match) return match;
  }
  return children[0] ?? null;
}
