import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export default function Route() {
  return <PlaceholderScreen title="登录" />;
}
