/*
 * Exports a screen built by name, plus the boundary Expo Router shows if it throws.
 */
import { signedInScreen } from '@/shell/signedInScreen';

export { PageErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default signedInScreen('MyChildrenScreen');
