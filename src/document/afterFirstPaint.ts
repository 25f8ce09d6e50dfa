/** Phones have no pre-rendered page to paint first: the app starts at once. */
export function afterFirstPaint(start: () => void): void {
  start();
}
