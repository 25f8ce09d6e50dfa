export { MessagesScreen as default } from '@/screens/messages/MessagesScreen';
export { PageErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';
