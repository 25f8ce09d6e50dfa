import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

/** Where content will appear once its first load ends: never zeros or an empty card meanwhile. */
export function Loading() {
  return (
    <View style={styles.box} testID="loading">
      <ActivityIndicator accessibilityLabel="加载中" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 32, alignItems: 'center' },
});
