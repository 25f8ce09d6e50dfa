/** Phones carry every route in their one bundle: nothing to fetch ahead. */
export function usePrefetchRoutes(): void {}
