import { startCrashSave } from './crashLog';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler?: () => GlobalHandler | undefined;
  setGlobalHandler?: (handler: GlobalHandler) => void;
};

let installed = false;

/**
 * Chains the handler for uncaught failures of the interface thread: the save is started first,
 * without waiting, then the failure goes on to the handler that was in place, so the development
 * overlay or the end of the process still happens. Installed once.
 */
export function installCrashHook(): void {
  if (installed) return;
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!utils?.getGlobalHandler || !utils.setGlobalHandler) return;
  installed = true;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    startCrashSave(error);
    previous?.(error, isFatal);
  });
}
