/*
 * Serves unmatched signed-in paths; expo-router shows the exported ErrorBoundary if the page
 * throws.
 */
import { signedInPage } from '@/shell/signedInPage';

export { PageErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default signedInPage('NotFoundScreen');
