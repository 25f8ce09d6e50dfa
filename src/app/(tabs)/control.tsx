export { ControlScreen as default } from '@/screens/control/ControlScreen';
export { TabErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';
