let shown = false;
const waiting: (() => void)[] = [];

/**
 * Runs `run` once the first page's own content is on screen, at once if it
 * already is: what the app does next (its fonts on the web, the services
 * behind notifications) would otherwise take the main thread and a slow
 * line from what the user opened the app for.
 */
export function afterFirstContent(run: () => void): void {
  if (shown) run();
  else waiting.push(run);
}

/** Said once the first page's content is painted: home's reading or word of its absence, any other page itself. Later calls do nothing. */
export function firstContentShown(): void {
  if (shown) return;
  shown = true;
  for (const run of waiting.splice(0)) run();
}
