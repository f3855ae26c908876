import { lazy, Suspense, useState, type ComponentType } from 'react';

/**
 * A modal whose code is loaded the first time it opens, so that a page shows
 * without it; from then on it stays mounted and closes as it always does.
 * Nothing is drawn before that, nor while the code comes in.
 */
export function lazyModal<P extends object>(load: () => Promise<ComponentType<P>>, isOpen: (props: P) => boolean): ComponentType<P> {
  const Modal = lazy(() => load().then((component) => ({ default: component })));
  return function LazyModal(props: P) {
    const [wanted, setWanted] = useState(() => isOpen(props));
    if (!wanted && isOpen(props)) setWanted(true);
    if (!wanted) return null;
    return (
      <Suspense fallback={null}>
        <Modal {...props} />
      </Suspense>
    );
  };
}
