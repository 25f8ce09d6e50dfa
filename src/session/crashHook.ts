import { startCrashSave } from './crashLog';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler?: () => GlobalHandler | undefined;
  setGlobalHandler?: (handler: GlobalHandler) => void;
};

let installed = false;
// The handler that was in place before the hook: the platform's own.
let platformHandler: GlobalHandler | undefined;

function errorUtils(): ErrorUtilsLike | undefined {
  return (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
}

/**
 * Chains the handler for uncaught failures of the interface thread: the save is started first,
 * without waiting, then the failure goes on to the handler that was in place, so the development
 * overlay or the end of the process still happens. Installed once.
 */
export function installCrashHook(): void {
  if (installed) return;
  const utils = errorUtils();
  if (!utils?.getGlobalHandler || !utils.setGlobalHandler) return;
  installed = true;
  const previous = utils.getGlobalHandler();
  platformHandler = previous;
  utils.setGlobalHandler((error, isFatal) => {
    startCrashSave(error);
    previous?.(error, isFatal);
  });
}

/**
 * For a failure that an error boundary caught, which the global handler never sees: it is kept as
 * the crash note all the same, and handed to the platform's handler as not fatal (the development
 * overlay reports it; the app goes on with the boundary's page).
 */
export function reportCaughtFailure(error: unknown): void {
  startCrashSave(error);
  const handler = installed ? platformHandler : errorUtils()?.getGlobalHandler?.();
  try {
    handler?.(error, false);
  } catch {
    // The boundary's page must still show.
  }
}
