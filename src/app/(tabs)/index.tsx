export { HomeScreen as default } from '@/screens/home/HomeScreen';
export { TabErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';
