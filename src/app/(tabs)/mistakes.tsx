/*
 * Builds this tab's page once, at module load, from its key.
 */
import { signedInTab } from '@/shell/signedInScreen';

export { TabErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default signedInTab('mistakes');
