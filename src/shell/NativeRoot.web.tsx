import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrowserSafeArea } from '@/components/screen/BrowserSafeArea';

// The browser has its own gestures and keeps a focused input in view, so the web build leaves
// gesture-handler and keyboard-controller (and the reanimated they pull in) out of its bundle. It
// takes the browser's safe-area insets.
export function NativeRoot({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <BrowserSafeArea>{children}</BrowserSafeArea>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
