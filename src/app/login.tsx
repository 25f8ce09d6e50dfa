export { LoginScreen as default } from '@/screens/login/LoginScreen';
export { TabErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';
