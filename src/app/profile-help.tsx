import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';

export default function Route() {
  return <PlaceholderScreen title="帮助与反馈" />;
}
