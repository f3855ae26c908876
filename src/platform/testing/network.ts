import type { NetworkPlatform } from '../network.types';

const listeners = new Set<(offline: boolean) => void>();

/** The network is what the test says; online at first. `setOffline` tells the listeners. */
export const simulatedNetwork = {
  offline: false,
  setOffline(offline: boolean): void {
    simulatedNetwork.offline = offline;
    for (const listener of listeners) listener(offline);
  },
};

export const network: NetworkPlatform = {
  isOffline: async () => simulatedNetwork.offline,
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Online, with no listener left. */
export function resetNetwork(): void {
  simulatedNetwork.offline = false;
  listeners.clear();
}
