import * as Linking from 'expo-linking';

/** Hands an address to the system browser; when it cannot be opened nothing is shown. */
export function openAddress(url: string): void {
  Linking.openURL(url).catch(() => {});
}
