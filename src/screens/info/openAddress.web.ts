import { Linking } from 'react-native';

/**
 * On the web expo-linking would load the address in place of the app, and the sign-in, which
 * lives in memory only, would be gone. A new tab leaves the app as it was.
 */
export function openAddress(url: string): void {
  Linking.openURL(url).catch(() => {});
}
