import { StyleSheet, View } from 'react-native';

import { space, themedStyles } from '@/theme';

/** A hairline between two rows of one card, inset from both sides. */
export function Divider() {
  const styles = useStyles();
  return <View style={styles.line} />;
}

const useStyles = themedStyles((colors) => ({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginHorizontal: space.lg },
}));
