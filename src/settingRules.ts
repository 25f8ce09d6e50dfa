/**
 * The rules for the build settings. Both the app (src/config.ts) and the build (app.config.ts) apply
 * them, so a wrong value stops `expo export` with the same message the app would otherwise fail
 * with at start. Pure: the callers read the environment.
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

/**
 * A filing lookup address of the operator. It is opened in the system's browser, so it must be
 * `https:`; the app appends its own fragment to the police lookup, so none may come with it. The
 * text is kept as given (the police lookup's trailing "/" included).
 */
export function resolveLookupUrl(setting: string, raw: string | undefined, fallback: string): string {
  const value = (raw ?? '').trim() || fallback;
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    // Reported below with the rest.
  }
  if (!url || url.protocol !== 'https:' || url.username || url.password || value.includes('#')) {
    throw new Error(`${setting} must be an https: address without a user part or fragment; got "${value}"`);
  }
  return value;
}

export const LOOKUP_DEFAULTS = {
  EXPO_PUBLIC_ICP_LOOKUP_URL: 'https://beian.miit.gov.cn/',
  EXPO_PUBLIC_POLICE_LOOKUP_URL: 'https://beian.mps.gov.cn/',
} as const;

type Env = Record<string, string | undefined>;

/** Every checked setting at once, as the build applies them; throws on the first wrong one. */
export function checkBuildSettings(env: Env, release: boolean): void {
  resolveBaseUrl(env.EXPO_PUBLIC_API_BASE_URL, release);
  for (const [setting, fallback] of Object.entries(LOOKUP_DEFAULTS)) {
    resolveLookupUrl(setting, env[setting], fallback);
  }
}
