/** Nothing to draw: Android and iOS show their own alert dialogs. */
export function DialogHost() {
  return null;
}
