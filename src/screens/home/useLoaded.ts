import { useEffect, useEffectEvent, useState } from 'react';

/** What `load` gives, loaded again whenever `key` changes; null until it is in. An answer that came too late is dropped. */
export function useLoaded<T>(load: () => Promise<T>, key: unknown): T | null {
  const [loaded, setLoaded] = useState<T | null>(null);
  const run = useEffectEvent(load);
  useEffect(() => {
    let current = true;
    void run().then((value) => current && setLoaded(value));
    return () => {
      current = false;
    };
  }, [key]);
  return loaded;
}
