import { SignedInProviders } from '@/data/SignedInProviders';
import { MyChildrenScreen } from '@/screens/children/MyChildrenScreen';

export default function ProfileChildren() {
  return (
    <SignedInProviders>
      <MyChildrenScreen />
    </SignedInProviders>
  );
}
