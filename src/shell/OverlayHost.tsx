import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The root layer above every page, kept for overlays; no screen draws into it yet. It is laid over
 * the pages only while it holds something: an empty layer covering every page reads, to tools that
 * check what lies on top of a text (contrast checkers), as if it hid the whole app.
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  if (!children) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}
