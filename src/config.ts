/**
 * Build settings, read once here. Expo inlines `process.env.EXPO_PUBLIC_*` at build time,
 * so each one must be spelled out in full.
 */

/** The stand-in service that `npm start` runs next to the dev server. */
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:4000';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Normalises the service address and refuses one that would carry the bearer token in clear:
 * only `https:` is allowed, apart from `http:` to this machine for development and tests.
 */
export function resolveBaseUrl(raw: string | undefined): string {
  const value = (raw ?? '').trim() || DEFAULT_API_BASE_URL;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL is not a valid address: "${value}"`);
  }
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !loopback) {
    throw new Error(
      `EXPO_PUBLIC_API_BASE_URL must be an https: address (http: only to 127.0.0.1, localhost or [::1]); got "${value}"`,
    );
  }
  return value.replace(/\/+$/, '');
}

export const BASE_URL = resolveBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

/** The values that identify the operator on the about, help and agreement pages. */
export const OPERATOR = {
  icpNumber: setting(process.env.EXPO_PUBLIC_ICP_NUMBER, '京ICP备2026000000号-1'),
  policeNumber: setting(process.env.EXPO_PUBLIC_POLICE_NUMBER, '京公网安备11010502000000号'),
  icpLookupUrl: setting(process.env.EXPO_PUBLIC_ICP_LOOKUP_URL, 'https://beian.miit.gov.cn/'),
  policeLookupUrl: setting(process.env.EXPO_PUBLIC_POLICE_LOOKUP_URL, 'https://beian.mps.gov.cn/'),
  copyright: setting(
    process.env.EXPO_PUBLIC_COPYRIGHT,
    'Copyright © 2026 Orvina教育 版权所有',
  ),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@orvina.example'),
} as const;
