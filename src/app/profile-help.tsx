export { HelpScreen as default } from '@/screens/info/HelpScreen';
export { PageErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';
