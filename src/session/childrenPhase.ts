import type { SessionFields } from './sessionStore';

/**
 * What the children list lets a monitoring page show: `some` children; `none`, which only a real
 * answer of the service can give; `loading` while the first answer is awaited; `failed` when no
 * answer came. The no-child card belongs to `none` alone.
 */
export type ChildrenPhase = 'some' | 'none' | 'loading' | 'failed';

export function childrenPhase(
  fields: Pick<SessionFields, 'children' | 'childrenKnown' | 'childrenLoading' | 'childrenError'>,
): ChildrenPhase {
  if (fields.children.length > 0) return 'some';
  if (fields.childrenKnown) return 'none';
  if (fields.childrenError !== null && !fields.childrenLoading) return 'failed';
  return 'loading';
}
