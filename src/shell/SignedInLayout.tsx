import { Stack } from 'expo-router';

import { useAuth } from '@/session/AuthProvider';

import { PageStack } from './PageStack';
import { SignedInGate } from './SignedInGate';

/** The signed-in area: the tabs and the pages pushed over them, behind the gate. */
export function SignedInLayout() {
  // Signed out, no page of the area is drawn, not even for the frame before the login page replaces it.
  const { isAuthenticated } = useAuth();
  return (
    <SignedInGate>
      <PageStack drawPages={isAuthenticated}>
        <Stack.Screen name="(tabs)" options={{ title: '' }} />
      </PageStack>
    </SignedInGate>
  );
}
