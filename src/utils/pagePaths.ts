// The paths of pages that several screens open.

/** Where a parent binds and lists children. */
export const CHILDREN_PAGE = '/profile-children';

/** The two parts of the agreement and privacy page that a link can open it at. */
export type AgreementPart = 'terms' | 'privacy';

/** The agreement and privacy page, scrolled to `part`. */
export function agreementPage(part: AgreementPart): string {
  return `/profile-agreement?part=${part}`;
}
