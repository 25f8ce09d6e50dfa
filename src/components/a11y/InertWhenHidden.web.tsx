import { useIsFocused } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

/**
 * In the browser a tab that was left, and a page under a pushed page, stay in the document only
 * hidden from sight: without `inert` the Tab key and a screen reader would still walk through their
 * controls. Used as the navigators' screen layout, so every page gets it.
 */
export function InertWhenHidden({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  const box = useRef<HostInstance>(null);
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = box.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', !shown);
  }, [shown]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
