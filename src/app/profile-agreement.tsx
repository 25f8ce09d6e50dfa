export { AgreementScreen as default } from '@/screens/info/AgreementScreen';
export { PageErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';
