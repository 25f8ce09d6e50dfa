import { SignedInProviders } from '@/data/SignedInProviders';
import { MyChildrenScreen } from '@/screens/children/MyChildrenScreen';

export { PageErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';

export default function ProfileChildren() {
  return (
    <SignedInProviders>
      <MyChildrenScreen />
    </SignedInProviders>
  );
}
