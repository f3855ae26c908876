/**
 * In the browser the page's head declares Open Sans and preloads it with the
 * bundle; text draws at once in the fallback font and takes Open Sans when it
 * arrives. Nothing to wait for.
 */
export function useAppFonts(): boolean {
  return true;
}
