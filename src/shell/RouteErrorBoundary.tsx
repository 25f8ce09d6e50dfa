import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { Button } from '@/components/controls/Button';
import { PageHeader } from '@/components/screen/PageHeader';
import { Screen } from '@/components/screen/Screen';
import { reportCaughtFailure } from '@/session/crashHook';
import { font, space, themedStyles } from '@/theme';

export const ROUTE_ERROR_TITLE = '页面出错了';
export const ROUTE_ERROR_NOTE = '请重试，若问题持续请联系客服';
export const ROUTE_ERROR_RETRY = '重试';

/**
 * What a route shows in place of a screen that threw while rendering. Each route file exports one
 * of the two below as its `ErrorBoundary`, so the boundary sits inside the navigators: the tab bar
 * and the stack (with its back gesture) stay as they are, and only the broken page is replaced.
 */
function RouteErrorPage({ error, retry, withBack }: ErrorBoundaryProps & { withBack: boolean }) {
  const styles = useStyles();
  useEffect(() => {
    reportCaughtFailure(error);
  }, [error]);
  return (
    <Screen preset="fixed" safeAreaEdges={withBack ? ['left', 'right', 'bottom'] : ['top', 'left', 'right']}>
      {withBack && <PageHeader title="" back="text" />}
      <View style={styles.body} testID="route-error">
        <Text style={styles.title}>{ROUTE_ERROR_TITLE}</Text>
        <Text style={styles.note}>{ROUTE_ERROR_NOTE}</Text>
        <Button
          kind="primary"
          shape="pill"
          label={ROUTE_ERROR_RETRY}
          onPress={() => void retry()}
          style={styles.button}
        />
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

const useStyles = themedStyles((colors) => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space._2xl },
  title: { fontSize: font.size.title, fontWeight: font.weight.bold, color: colors.heading },
  note: { fontSize: font.size.callout, marginTop: space.sm, textAlign: 'center', color: colors.muted },
  button: { marginTop: space.xl, paddingHorizontal: space._4xl, paddingVertical: space.smPlus },
}));
