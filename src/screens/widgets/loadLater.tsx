import { useEffect, useState, type ComponentPropsWithRef, type ElementType, type ReactNode } from 'react';
import { logger } from '../../platform/logger';

type LaterProps<T extends ElementType> = ComponentPropsWithRef<T> & {
  /** Its code is asked for once this is true (at once by default). */
  wanted?: boolean;
  /** Drawn until the code is in. */
  fallback?: ReactNode;
};

/**
 * A component whose code is loaded the first time it is wanted, once for every
 * place that draws it (on the web a file of its own). Until the code is in, and
 * while it cannot be loaded, the fallback stands in: the failure is logged and
 * the code asked for again the next time it is drawn. Not through Suspense,
 * which would hold the fallback a while after the code is in.
 */
export function loadLater<T extends ElementType>(load: () => Promise<T>) {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return function Later({ wanted = true, fallback = null, ...props }: LaterProps<T>) {
    const [Loaded, setLoaded] = useState<T | null>(() => loaded);
    useEffect(() => {
      if (Loaded || !wanted) return undefined;
      let live = true;
      loading ??= load();
      loading.then(
        (arrived) => {
          loaded = arrived;
          if (live) setLoaded(() => arrived);
        },
        (e: unknown) => {
          loading = null;
          logger.error('A part of the app could not be loaded:', e);
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded, wanted]);
    return Loaded ? <Loaded {...(props as ComponentPropsWithRef<T>)} /> : fallback;
  };
}
