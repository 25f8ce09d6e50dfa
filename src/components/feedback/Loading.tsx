import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { space, useColors } from '@/theme';

/** Where content will appear once its first load ends: never zeros or an empty card meanwhile. */
export function Loading() {
  const colors = useColors();
  return (
    <View style={styles.box} testID="loading">
      <ActivityIndicator accessibilityLabel="加载中" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: space._4xl, alignItems: 'center' },
});
