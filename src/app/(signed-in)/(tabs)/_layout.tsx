/*
 * Passes the layout's name as a string, so this route imports no layout itself.
 */
import { signedInPage } from '@/shell/signedInPage';

export { TabErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default signedInPage('TabLayout');
