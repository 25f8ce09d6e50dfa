import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export default function Route() {
  return <PlaceholderScreen title="消息中心" />;
}
