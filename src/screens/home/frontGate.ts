/** Holds back what must show only on home: focused, and no drawer over it. */
export interface FrontGate {
  /** Settles at once while home is in front, else when it next is. */
  whenInFront(): Promise<void>;
  setFocused(focused: boolean): void;
  setDrawerOpen(open: boolean): void;
}

/** A gate for a home screen that is `focused` now, its drawer closed. */
export function frontGate(focused: boolean): FrontGate {
  const state = { focused, drawerOpen: false };
  let waiting: (() => void)[] = [];
  const inFront = () => state.focused && !state.drawerOpen;
  const release = () => {
    if (!inFront()) return;
    const ready = waiting;
    waiting = [];
    ready.forEach((resume) => resume());
  };
  return {
    whenInFront: () => (inFront() ? Promise.resolve() : new Promise((resume) => waiting.push(resume))),
    setFocused(value) {
      state.focused = value;
      release();
    },
    setDrawerOpen(open) {
      state.drawerOpen = open;
      release();
    },
  };
}
