export { TabLayout as default } from '@/components/shell/TabLayout';
export { TabErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';
