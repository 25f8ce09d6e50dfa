export { TabLayout as default } from '@/shell/TabLayout';
export { TabErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
