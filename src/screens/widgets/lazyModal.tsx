import { useState, type ComponentType } from 'react';
import { loadLater } from './loadLater';

/**
 * A modal whose code is loaded the first time it opens, so that a page shows
 * without it; from then on it stays mounted and closes as it always does.
 * Nothing is drawn before that, nor while the code comes in.
 */
export function lazyModal<P extends object>(load: () => Promise<ComponentType<P>>, isOpen: (props: P) => boolean): ComponentType<P> {
  const Modal = loadLater(load);
  return function LazyModal(props: P) {
    const [wanted, setWanted] = useState(() => isOpen(props));
    if (!wanted && isOpen(props)) setWanted(true);
    return <Modal {...props} wanted={wanted} />;
  };
}
