/** A handler returns true when it took care of the back action. */
export type BackHandlerFn = () => boolean;

/**
 * What a listener closes: a popup, drawer or detail ('popup'), or a step back
 * in the screen stack ('pages', the app root's). In the browser its Back button
 * asks only the popups: the stack's steps are history entries of their own.
 */
export type BackListenerKind = 'popup' | 'pages';

export interface BackKey {
  /** Newer listeners are asked first, popups before pages. Yields the function that removes the listener. */
  addListener(handler: BackHandlerFn, kind?: BackListenerKind): () => void;
}
