/**
 * The pages a visitor who is not signed in may open, by their first path segment: the login page, and
 * the agreement and privacy policy that it asks the parent to agree to, which must be readable before
 * an account exists. The agreement's route shows its screen with `openScreen`, outside any sign-in.
 */
const OPEN_ROUTES: ReadonlySet<string> = new Set(['login', 'profile-agreement']);

export function isOpenPage(firstSegment: string | undefined): boolean {
  return firstSegment !== undefined && OPEN_ROUTES.has(firstSegment);
}
