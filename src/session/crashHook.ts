/** Placeholder until the crash note lands. */
export function installCrashHook(): void {}
