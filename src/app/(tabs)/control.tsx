import { signedInScreen } from '@/components/shell/signedInScreen';

export { TabErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';

export default signedInScreen('ControlScreen');
