/*
 * Gets its page by name through openPage, where the signed-in group's routes use signedInPage.
 */
import { openPage } from '@/shell/signedInPage';

export { PageErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default openPage('AgreementScreen');
