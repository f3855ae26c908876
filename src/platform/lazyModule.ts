import { logger } from './logger';

/**
 * A part of the program that the browser fetches as a file of its own the
 * first time it is wanted (a dynamic `import()`), and that the phones and Node
 * have from the start. `load` is asked for as soon as a task knows it will
 * want the part, beside its request; the code that uses it runs after the
 * await, and may then take it synchronously with `get`.
 */
export interface LazyModule<T> {
  /**
   * The part, fetched on the first call (and again after a failed one). Fails
   * with a logged error when it cannot be fetched, or when `signal` cuts the
   * wait first: a task that runs out of time is never held by a file that does
   * not come. A failure nobody awaits is not reported as unhandled.
   */
  load(signal?: AbortSignal): Promise<T>;
  /** The part once loaded; throws before. */
  get(): T;
}

/** A part that is in the program already: loading it costs nothing. */
export function presentModule<T>(part: T): LazyModule<T> {
  const loaded = Promise.resolve(part);
  return { load: () => loaded, get: () => part };
}

/** A part fetched by `importer`; `what` names it in the log and the errors. */
export function fetchedModule<T>(what: string, importer: () => Promise<T>): LazyModule<T> {
  let part: T | null = null;
  let loading: Promise<T> | null = null;

  const fetchOnce = (): Promise<T> => {
    loading ??= importer().then(
      (module) => {
        part = module;
        return module;
      },
      (e: unknown) => {
        loading = null;
        const error = new Error(`The ${what} could not be loaded: ${(e as Error)?.message ?? String(e)}`);
        logger.error(error.message);
        throw error;
      },
    );
    return loading;
  };

  return {
    load(signal) {
      if (part !== null) return Promise.resolve(part);
      if (signal?.aborted) return handled(Promise.reject(cutError(`the ${what}`)));
      const fetched = fetchOnce();
      if (!signal) return handled(fetched);
      return handled(
        new Promise<T>((done, fail) => {
          const cut = () => {
            const error = cutError(`the ${what}`);
            logger.error(error.message);
            fail(error);
          };
          signal.addEventListener('abort', cut, { once: true });
          fetched.then(done, fail).finally(() => signal.removeEventListener('abort', cut));
        }),
      );
    },
    get() {
      if (part === null) throw new Error(`The ${what} were wanted before they were loaded`);
      return part;
    },
  };
}

const cutError = (what: string): Error => new Error(`The wait for ${what} was cut: its task ran out of time`);

/** The promise, marked as handled: its failure reaches whoever awaits it, and no one else. */
function handled<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => {});
  return promise;
}
