import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PageHeader } from '@/components/screen/PageHeader';
import { Screen } from '@/components/screen/Screen';
import { reportCaughtFailure } from '@/session/crashHook';
import { colors } from '@/theme';

import { retrySignedInScreens } from './signedInScreen';

export const ROUTE_ERROR_TITLE = '页面出错了';
export const ROUTE_ERROR_NOTE = '请重试，若问题持续请联系客服';
export const ROUTE_ERROR_RETRY = '重试';

/**
 * What a route shows in place of a screen that threw while rendering. Each route file exports one
 * of the two below as its `ErrorBoundary`, so the boundary sits inside the navigators: the tab bar
 * and the stack (with its back gesture) stay as they are, and only the broken page is replaced.
 */
function RouteErrorPage({ error, retry, withBack }: ErrorBoundaryProps & { withBack: boolean }) {
  useEffect(() => {
    reportCaughtFailure(error);
  }, [error]);
  return (
    <Screen safeAreaEdges={withBack ? ['left', 'right', 'bottom'] : ['top', 'left', 'right']}>
      {withBack && <PageHeader title="" back="text" />}
      <View style={styles.body} testID="route-error">
        <Text style={[styles.title, { color: colors.heading }]}>{ROUTE_ERROR_TITLE}</Text>
        <Text style={[styles.note, { color: colors.muted }]}>{ROUTE_ERROR_NOTE}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // A page whose code failed to download asks for it again.
            retrySignedInScreens();
            void retry();
          }}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{ROUTE_ERROR_RETRY}</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

/** For a tab: the tab bar below stays. */
export function TabErrorBoundary(props: ErrorBoundaryProps) {
  return <RouteErrorPage {...props} withBack={false} />;
}

/** For a pushed page: its own header is gone with the screen, so the fallback brings a back control. */
export function PageErrorBoundary(props: ErrorBoundaryProps) {
  return <RouteErrorPage {...props} withBack />;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold' },
  note: { fontSize: 14, marginTop: 8, textAlign: 'center' },
  button: {
    marginTop: 20,
    backgroundColor: colors.primary,
    borderRadius: 22,
    paddingHorizontal: 32,
    paddingVertical: 10,
  },
  buttonText: { color: colors.surface, fontSize: 15, fontWeight: '600' },
});
