import { Stack } from 'expo-router';
import type { ReactNode } from 'react';

import { InertWhenHidden } from '@/components/a11y/InertWhenHidden';

/**
 * A stack of pages as the app's every stack is: pushed from the right, and a hidden page out of the
 * reading order. While `drawPages` is false it keeps its pages but draws none of them.
 */
export function PageStack({ children, drawPages = true }: { children?: ReactNode; drawPages?: boolean }) {
  return (
    <Stack
      screenOptions={{ headerShown: false, animation: 'slide_from_right', gestureEnabled: true }}
      screenLayout={({ children: page }) => (drawPages ? <InertWhenHidden>{page}</InertWhenHidden> : <></>)}
    >
      {children}
    </Stack>
  );
}
