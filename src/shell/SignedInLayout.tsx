import { Stack } from 'expo-router';

import { PageStack } from './PageStack';
import { SignedInGate } from './SignedInGate';

/** The signed-in area: the tabs and the pages pushed over them, behind the gate. */
export function SignedInLayout() {
  return (
    <SignedInGate>
      <PageStack>
        <Stack.Screen name="(tabs)" options={{ title: '' }} />
      </PageStack>
    </SignedInGate>
  );
}
