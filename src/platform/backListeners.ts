import type { BackHandlerFn } from './backKey.types';

/** Listeners of the back action, newest first, until one takes care of it. */
export class BackListeners {
  private readonly handlers: BackHandlerFn[] = [];

  add(handler: BackHandlerFn): () => void {
    this.handlers.unshift(handler);
    return () => {
      const index = this.handlers.indexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  dispatch(): boolean {
    return [...this.handlers].some((handler) => handler());
  }
}
