import { SignedInProviders } from '@/data/SignedInProviders';
import { MessagesScreen } from '@/screens/messages/MessagesScreen';

export { PageErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';

export default function Messages() {
  return (
    <SignedInProviders>
      <MessagesScreen />
    </SignedInProviders>
  );
}
