import { StyleSheet, View } from 'react-native';

import { colors, space } from '@/theme';

/** A hairline between two rows of one card, inset from both sides. */
export function Divider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: space.lg },
});
