/**
 * Phones close the sheet on the system back action through the modal's own request to close; there
 * is no browser history to keep in step. `leave` goes on at once.
 */
export function usePickerHistory(_open: boolean, _close: () => void): { leave: (then: () => void) => void } {
  return { leave: (then) => then() };
}
