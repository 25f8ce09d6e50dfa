import { TabLayout } from '@/components/shell/TabLayout';
import { SignedInProviders } from '@/data/SignedInProviders';

export { TabErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';

export default function Layout() {
  return (
    <SignedInProviders>
      <TabLayout />
    </SignedInProviders>
  );
}
