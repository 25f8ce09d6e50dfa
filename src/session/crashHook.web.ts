import { startCrashSave } from './crashLog';

let installed = false;

/**
 * In the browser the global handler is never called for failures in timers, event handlers or
 * promises, so the note listens to the window's own events. It only listens: the browser's handling
 * (the console report) stays in place.
 */
export function installCrashHook(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('error', (event: ErrorEvent) => startCrashSave(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => startCrashSave(event.reason));
}

/**
 * For a failure that an error boundary caught: reported to the browser as an uncaught one
 * (`reportError`), which shows it in the console and reaches the listener above, which keeps the
 * note. Without the listener or `reportError` the note is saved here.
 */
export function reportCaughtFailure(error: unknown): void {
  if (!installed || typeof window.reportError !== 'function') {
    startCrashSave(error);
    return;
  }
  try {
    window.reportError(error);
  } catch {
    startCrashSave(error);
  }
}
