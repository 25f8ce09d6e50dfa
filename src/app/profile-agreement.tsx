/*
 * Names its screen by string, so this route imports no screen component.
 */
import { openScreen } from '@/shell/signedInScreen';

export { PageErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default openScreen('AgreementScreen');
