import { signedInScreen } from '@/components/shell/signedInScreen';

export { PageErrorBoundary as ErrorBoundary } from '@/components/shell/RouteErrorBoundary';

export default signedInScreen('HelpScreen');
