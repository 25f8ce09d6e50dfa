export { MistakesScreen as default } from '@/screens/mistakes/MistakesScreen';
export { TabErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';
