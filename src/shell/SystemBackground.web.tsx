/** The browser's ground is the document's own (its colour rules follow the scheme). */
export function SystemBackground() {
  return null;
}
