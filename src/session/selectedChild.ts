import type { Child } from '@/services/types';

/** The child every monitoring screen shows: the current child if still bound, else the first. */
export function selectedChild(children: Child[], currentChild: Child | null): Child | null {
  if (currentChild) {
    const match = children.find((child) => child.id === currentChild.id);
    if (match) return match;
  }
  return children[0] ?? null;
}
