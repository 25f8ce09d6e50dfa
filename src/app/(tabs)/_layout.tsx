/*
 * Builds the tab group's layout from a name at module load.
 */
import { signedInScreen } from '@/shell/signedInScreen';

export { TabErrorBoundary as ErrorBoundary } from '@/shell/RouteErrorBoundary';

export default signedInScreen('TabLayout');
