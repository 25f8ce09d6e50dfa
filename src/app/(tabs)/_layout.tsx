import { TabLayout } from '@/components/shell/TabLayout';
import { SignedInProviders } from '@/data/SignedInProviders';

export default function Layout() {
  return (
    <SignedInProviders>
      <TabLayout />
    </SignedInProviders>
  );
}
