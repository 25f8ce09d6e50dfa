import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColumnStyle } from './useColumnStyle';

/**
 * Holds a page's content in the centred column of a wide window, on the page's own ground (the
 * caller's box around it). Where there is no column the content is returned as it is, so phone
 * layouts do not gain a box.
 */
export function CentredColumn({ children }: { children: ReactNode }) {
  const column = useColumnStyle();
  if (!column) return <>{children}</>;
  return <View style={[styles.fill, column]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
