import { Stack } from 'expo-router';
import type { ReactNode } from 'react';

import { InertWhenHidden } from '@/components/a11y/InertWhenHidden';

/** A stack of pages as the app's every stack is: pushed from the right, and a hidden page out of the reading order. */
export function PageStack({ children }: { children?: ReactNode }) {
  return (
    <Stack
      screenOptions={{ headerShown: false, animation: 'slide_from_right', gestureEnabled: true }}
      screenLayout={({ children: page }) => <InertWhenHidden>{page}</InertWhenHidden>}
    >
      {children}
    </Stack>
  );
}
