import { render } from '@testing-library/react-native';
import { useSegments } from 'expo-router';
import { Text } from 'react-native';

import { AuthProvider } from '@/session/AuthProvider';
import { createTestSession, type TestSession } from '@/test';

import { SignedInGate } from './SignedInGate';

// The router's hooks are driven by hand here, to show a path change that the redirect did not catch.
const mockRouter = { replace: jest.fn(), canDismiss: () => false, dismissAll: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useSegments: jest.fn(),
  usePathname: () => '/',
  useGlobalSearchParams: () => ({}),
  useRootNavigationState: () => ({ key: 'root' }),
}));

const segments = useSegments as unknown as jest.Mock<string[]>;

const gate = (store: TestSession) => (
  <AuthProvider store={store}>
    <SignedInGate>
      <Text>page</Text>
    </SignedInGate>
  </AuthProvider>
);

it('a signed-out visitor is sent to the login page again on every move to another path', () => {
  const store = createTestSession({ token: null, user: null });
  segments.mockReturnValue(['messages']);
  const view = render(gate(store));
  expect(mockRouter.replace).toHaveBeenCalledTimes(1);

  // Another move lands elsewhere before the login page took over.
  segments.mockReturnValue(['profile-children']);
  view.rerender(gate(store));
  expect(mockRouter.replace).toHaveBeenCalledTimes(2);
  expect(mockRouter.replace).toHaveBeenLastCalledWith('/login');

  // Drawing again on the same path asks for nothing more. (The login page is no page of the area:
  // the gate is not drawn there.)
  view.rerender(gate(store));
  expect(mockRouter.replace).toHaveBeenCalledTimes(2);
});
