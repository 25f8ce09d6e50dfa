import { useColorScheme } from 'react-native';

/** Colours that carry meaning, the same in light and dark. */
export const colors = {
  primary: '#2f6fed',
  danger: '#e53935',
  success: '#34a853',
  warning: '#f9a825',
  white: '#ffffff',
  tabInactive: '#9aa3af',
  pageBackground: '#f4f6fb',
  card: '#ffffff',
  border: '#e5e7eb',
  lightGrey: '#9ca3af',
  darkGrey: '#374151',
  paleRed: '#fef2f2',
  paleGreen: '#ecfdf5',
  paleAmber: '#fffbeb',
  paleBlue: '#e8f0fe',
  backdrop: 'rgba(0,0,0,0.4)',
  toast: 'rgba(17,24,39,0.88)',
  // Control tab: the AI switch in its two positions.
  switchThumbOff: '#f4f4f4',
  switchTrackOn: '#b8d0fb',
  switchTrackOff: '#d6dae1',
  // Profile tab.
  profileBackground: '#f5f7fb',
  lightRedBorder: '#fecaca',
  chevronGrey: '#c3c9d4',
  warnText: '#d97706',
  hairline: '#eef0f4',
  violet: '#7c4dff',
  pink: '#e91e63',
  slate: '#5f6368',
  // Home: the child picker's rows and the far end of the dashboard's gradient.
  selectedRow: '#eef3ff',
  row: '#f5f7fb',
  gradientEnd: '#58a6ff',
} as const;

export type Palette = { background: string; foreground: string; muted: string };

/** The theme's own colours, with identical keys for light and dark. */
export const palettes: Record<'light' | 'dark', Palette> = {
  light: { background: '#f4f6fb', foreground: '#111827', muted: '#6b7280' },
  dark: { background: '#0f172a', foreground: '#f3f4f6', muted: '#9ca3af' },
};

export function useThemeColors(): Palette {
  return palettes[useColorScheme() === 'dark' ? 'dark' : 'light'];
}
