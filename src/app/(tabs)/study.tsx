export { StudyScreen as default } from '@/screens/study/StudyScreen';
export { TabErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';
