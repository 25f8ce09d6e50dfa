export { MistakesScreen as default } from '@/screens/mistakes/MistakesScreen';
