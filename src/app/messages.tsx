import { SignedInProviders } from '@/data/SignedInProviders';
import { MessagesScreen } from '@/screens/messages/MessagesScreen';

export default function Messages() {
  return (
    <SignedInProviders>
      <MessagesScreen />
    </SignedInProviders>
  );
}
