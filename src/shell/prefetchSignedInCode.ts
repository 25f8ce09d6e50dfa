/** Phones carry all the code in their one bundle: nothing to fetch ahead. */
export function usePrefetchSignedInCode(): void {}
