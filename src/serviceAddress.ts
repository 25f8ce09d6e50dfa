/**
 * The rule for the service's address, which the app applies at start (src/config.ts) and the build
 * with the other settings' rules (src/settingRules.ts). Kept apart from those, so that the app's first
 * script carries only the rule it runs. Pure: the callers read the environment.
 */

/** The stand-in service that `npm start`, the browser tests and the unit tests run against. */
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:4000';

const BASE_URL_SETTING = 'EXPO_PUBLIC_API_BASE_URL';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
// Scheme, "//", an authority without path, query, fragment or user part, and at most one slash.
const BARE_ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#@\\\s]+\/?$/i;

/**
 * The service's origin, from the setting's raw value. Every request path is appended to it, so it
 * must be an origin and nothing more: `https:`, or `http:` only to this machine (the bearer token
 * must never travel in clear). One trailing slash is dropped. A release build has no default: the
 * stand-in's loopback address would be a silent wrong answer on a phone.
 */
export function resolveBaseUrl(raw: string | undefined, release: boolean): string {
  const value = (raw ?? '').trim();
  if (!value) {
    if (release) {
      throw new Error(
        `${BASE_URL_SETTING} is not set: a release build must name the learning service's origin, for example https://api.example.com`,
      );
    }
    return DEFAULT_API_BASE_URL;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${BASE_URL_SETTING} is not a valid address: "${value}"`);
  }
  if (url.username || url.password) {
    // The value itself is left out of the message: it holds a password.
    throw new Error(`${BASE_URL_SETTING} must not carry a user name or password`);
  }
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !loopback) {
    throw new Error(
      `${BASE_URL_SETTING} must be an https: address (http: only to 127.0.0.1, localhost or [::1]); got "${value}"`,
    );
  }
  if (!BARE_ORIGIN.test(value)) {
    throw new Error(
      `${BASE_URL_SETTING} must be a bare origin such as https://api.example.com:8443, without a path, query or fragment; got "${value}"`,
    );
  }
  return url.origin;
}
