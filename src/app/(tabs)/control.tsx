export { ControlScreen as default } from '@/screens/control/ControlScreen';
