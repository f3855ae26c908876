import type { SaveError, SaveStatus } from '../storage/saveStatus';

/**
 * Calls `tell` when a change could not be saved (`saveStatus`, the store's): once, and again only after
 * a later write has succeeded, so a device that stays full is not nagged.
 * A failure from before the call counts. Returns the way to stop watching.
 */
export function watchSaveFailures(saveStatus: SaveStatus, tell: (failure: SaveError) => void): () => void {
  let told = false;
  const onResult = (failure: SaveError | null) => {
    if (failure === null) told = false;
    else if (!told) {
      told = true;
      tell(failure);
    }
  };
  if (saveStatus.lastFailure) onResult(saveStatus.lastFailure);
  return saveStatus.subscribe(onResult);
}
