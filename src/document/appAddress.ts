/**
 * The address the app starts at, as a path of its own. A path that begins with two slashes or more
 * ("///127.0.0.1:9/x", "//x") reads, to the URL rules the router follows, as the address of another
 * host: building it fails, and moving the history to it is refused as another origin. The browser
 * reached this app's origin all the same, so the app takes the same path with one slash, which shows
 * one of its pages (the page it names, else "页面不存在", or the login page in front of either).
 */
export function ownPath({ pathname, search, hash }: Pick<Location, 'pathname' | 'search' | 'hash'>): string | null {
  if (!pathname.startsWith('//')) return null;
  return `/${pathname.replace(/^\/+/, '')}${search}${hash}`;
}

/** Puts the window's address in the form `ownPath` gives, in place, before the router reads it. */
export function tidyWindowAddress(): void {
  const own = ownPath(window.location);
  if (own !== null) window.history.replaceState(window.history.state, '', own);
}
