/**
 * The rules for the build settings. Both the app (src/config.ts, src/operator.ts) and the build
 * (app.config.ts) apply them, so a wrong value stops `expo export` with the same message the app
 * would otherwise fail with at start. Pure: the callers read the environment.
 */
import { resolveBaseUrl } from './serviceAddress';

export { DEFAULT_API_BASE_URL, resolveBaseUrl } from './serviceAddress';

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
