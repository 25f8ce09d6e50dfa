/** Phones draw every page from the app itself: nothing can be pressed before it starts. */
export function useEarlyPresses(): void {}

/** Phones have no document script to close. */
export function closeEarlyPresses(): void {}
