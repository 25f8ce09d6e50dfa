/**
 * Build settings, read once here. Expo inlines `process.env.EXPO_PUBLIC_*` at build time,
 * so each one must be spelled out in full. The operator's values, which only the about, help and
 * agreement pages show, are read in src/operator.ts.
 */
import { resolveBaseUrl } from './serviceAddress';

export { DEFAULT_API_BASE_URL, resolveBaseUrl } from './serviceAddress';

// A release build (`expo export`) has no default service address; the build itself checks this
// first (app.config.ts), with the same rules.
export const BASE_URL = resolveBaseUrl(
  process.env.EXPO_PUBLIC_API_BASE_URL,
  process.env.NODE_ENV === 'production',
);
