export { HelpScreen as default } from '@/screens/info/HelpScreen';
