export { NotFoundScreen as default } from '@/screens/notFound/NotFoundScreen';
export { PageErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
