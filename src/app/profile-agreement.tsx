export { AgreementScreen as default } from '@/screens/info/AgreementScreen';
