import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser has its own gestures and keeps a focused input in view, so the web build leaves
// gesture-handler and keyboard-controller (and the reanimated they pull in) out of its bundle. The
// browser's safe-area insets reach `useSafeAreaInsets` in the signed-in area (`InsetsProvider`).
export function NativeRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
