import { StyleSheet, View } from 'react-native';

import { Loading } from '@/components/feedback/Loading';
import { Screen } from '@/components/screen/Screen';

/** A signed-in page whose code is still coming: the frame with the spinner, never an empty page. */
export function LoadingPage() {
  return (
    <Screen preset="fixed">
      <View style={styles.centre}>
        <Loading />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
