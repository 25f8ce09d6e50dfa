export { MyChildrenScreen as default } from '@/screens/children/MyChildrenScreen';
export { PageErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';
