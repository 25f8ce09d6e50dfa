import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeColors } from '@/theme';

export type SafeAreaEdge = 'top' | 'left' | 'right' | 'bottom';

export type ScreenProps = {
  children?: ReactNode;
  safeAreaEdges?: readonly SafeAreaEdge[];
  backgroundColor?: string;
  statusBarStyle?: 'dark' | 'light';
  statusBarColor?: string;
  style?: StyleProp<ViewStyle>;
};

const ALL_EDGES: readonly SafeAreaEdge[] = ['top', 'left', 'right', 'bottom'];

export function Screen({
  children,
  safeAreaEdges = ALL_EDGES,
  backgroundColor,
  statusBarStyle = 'dark',
  statusBarColor = 'transparent',
  style,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const theme = useThemeColors();
  const edges = new Set(safeAreaEdges);
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: backgroundColor ?? theme.background,
        paddingTop: edges.has('top') ? insets.top : 0,
        paddingLeft: edges.has('left') ? insets.left : 0,
        paddingRight: edges.has('right') ? insets.right : 0,
        paddingBottom: edges.has('bottom') ? insets.bottom : 0,
      }}
    >
      <StatusBar
        barStyle={statusBarStyle === 'light' ? 'light-content' : 'dark-content'}
        backgroundColor={statusBarColor}
        translucent
      />
      <View style={[styles.inner, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ inner: { flex: 1, backgroundColor: 'transparent' } });
