export { ParentingScreen as default } from '@/screens/info/ParentingScreen';
export { PageErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';
