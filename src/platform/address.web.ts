import type { AddressBar } from './address.types';

export const addressBar: AddressBar = {
  initialPath: () => window.location.pathname + window.location.search,
  show(path) {
    if (window.location.pathname + window.location.search === path) return;
    // The entry keeps its state: the back key's history trap lives in it.
    window.history.replaceState(window.history.state, '', path);
  },
};
