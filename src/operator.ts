/**
 * The build settings that identify the operator on the about, help and agreement pages, read once
 * here. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each one must be spelled out in
 * full. Only those pages read them, so they travel with the signed-in code, not the first script.
 */
import { LOOKUP_DEFAULTS, resolveLookupUrl } from './settingRules';

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

/** The values that identify the operator on the about, help and agreement pages. */
export const OPERATOR = {
  icpNumber: setting(process.env.EXPO_PUBLIC_ICP_NUMBER, '京ICP备2026000000号-1'),
  policeNumber: setting(process.env.EXPO_PUBLIC_POLICE_NUMBER, '京公网安备11010502000000号'),
  icpLookupUrl: resolveLookupUrl(
    'EXPO_PUBLIC_ICP_LOOKUP_URL',
    process.env.EXPO_PUBLIC_ICP_LOOKUP_URL,
    LOOKUP_DEFAULTS.EXPO_PUBLIC_ICP_LOOKUP_URL,
  ),
  policeLookupUrl: resolveLookupUrl(
    'EXPO_PUBLIC_POLICE_LOOKUP_URL',
    process.env.EXPO_PUBLIC_POLICE_LOOKUP_URL,
    LOOKUP_DEFAULTS.EXPO_PUBLIC_POLICE_LOOKUP_URL,
  ),
  copyright: setting(
    process.env.EXPO_PUBLIC_COPYRIGHT,
    'Copyright © 2026 Orvina教育 版权所有',
  ),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@orvina.example'),
} as const;
