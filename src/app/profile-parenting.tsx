export { ParentingScreen as default } from '@/screens/info/ParentingScreen';
