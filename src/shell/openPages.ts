import { PAGES, type SignedInScreenName } from './pages';

/**
 * The pages a visitor who is not signed in may open, by their first path segment: the login page, and
 * the agreement and privacy policy that it asks the parent to agree to, which must be readable before
 * an account exists.
 */
const OPEN_ROUTES: ReadonlySet<string> = new Set(['login', 'profile-agreement']);

export function isOpenPage(firstSegment: string | undefined): boolean {
  return firstSegment !== undefined && OPEN_ROUTES.has(firstSegment);
}

/** The screens of the signed-in code that an open page shows: they read nothing of a sign-in. */
const OPEN_SCREENS: ReadonlySet<SignedInScreenName> = new Set(
  PAGES.filter((page) => OPEN_ROUTES.has(page.route)).map((page) => page.screen),
);

export function isOpenScreen(name: SignedInScreenName): boolean {
  return OPEN_SCREENS.has(name);
}

/** The two parts of the agreement and privacy page that a link can open it at. */
export type AgreementPart = 'terms' | 'privacy';

/** The agreement and privacy page, scrolled to `part`. */
export function agreementPage(part: AgreementPart): string {
  return `/profile-agreement?part=${part}`;
}
