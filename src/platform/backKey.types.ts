/** A handler returns true when it took care of the back action. */
export type BackHandlerFn = () => boolean;

export interface BackKey {
  /** Newer listeners are asked first. Yields the function that removes the listener. */
  addListener(handler: BackHandlerFn): () => void;
}
