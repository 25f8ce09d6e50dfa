import { redactCrashText } from './crashRedaction';
import { keyValueStore } from './keyValueStore';

/** Where the latest uncaught failure is kept; the children page shows it. */
export const CRASH_LOG_KEY = 'orvina_crashlog';

/** The description is cut to this many UTF-16 units. */
export const CRASH_LOG_LIMIT = 2000;

/** The failure's stack when it has one, else its own text form, else nothing. */
export function describeFailure(failure: unknown): string {
  try {
    if (typeof failure === 'object' && failure !== null) {
      const stack = (failure as { stack?: unknown }).stack;
      if (typeof stack === 'string') return stack;
    }
    if (failure === null || failure === undefined) return '';
    return String(failure);
  } catch {
    // A value without a usable text form (a throwing toString, say) leaves no description.
    return '';
  }
}

/**
 * Keeps the failure as the crash note: the time of saving (ISO, UTC), a line feed, and the first
 * 2000 units of its description, with no query, fragment or token in it (`redactCrashText`). An
 * empty description stores nothing, so the earlier note stays. Never fails: it runs while the app is
 * already going down.
 */
export async function saveCrashLog(failure: unknown): Promise<void> {
  try {
    const description = redactCrashText(describeFailure(failure)).slice(0, CRASH_LOG_LIMIT);
    if (!description) return;
    await keyValueStore.setItem(CRASH_LOG_KEY, `${new Date().toISOString()}\n${description}`);
  } catch {
    // Nothing to report to: the note is the app's only diagnostic.
  }
}

/** The stored crash note, or null when there is none or it cannot be read. */
export async function readCrashLog(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(CRASH_LOG_KEY);
  } catch {
    return null;
  }
}

/** Starts saving the crash note; neither a rejection nor a throw of the save may get out. */
export function startCrashSave(failure: unknown): void {
  try {
    saveCrashLog(failure).catch(() => undefined);
  } catch {
    // The uncaught failure itself must still reach the platform.
  }
}
