export { MyChildrenScreen as default } from '@/screens/children/MyChildrenScreen';
