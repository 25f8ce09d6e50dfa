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
