export { AboutScreen as default } from '@/screens/info/AboutScreen';
export { PageErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';
