/** Nothing to draw: dialogs on Node are answered by the caller. */
export function DialogHost() {
  return null;
}
