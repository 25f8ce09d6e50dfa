// The paths of pages that several screens open.
import type { Href } from 'expo-router';

/** Where a parent binds and lists children. */
export const CHILDREN_PAGE = '/profile-children';

/** The two parts of the agreement and privacy page that a link can open it at. */
export type AgreementPart = 'terms' | 'privacy';

/** The agreement and privacy page, scrolled to `part`. */
export function agreementPage(part: AgreementPart): Href {
  return `/profile-agreement?part=${part}`;
}

/**
 * A path of this app, with its query: one "/" and then no second "/" or "\" (which a browser reads as
 * another host, "//host"), no scheme, and no spaces or control characters. The gate remembers only
 * such a path, so the sign-in can never be led off this app.
 */
export function isAppPath(path: string): boolean {
  return /^\/(?![/\\])[^\\\s\u0000-\u001f\u007f]*$/.test(path);
}
