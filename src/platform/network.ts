import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import type { NetworkPlatform } from './network.types';

const isOffline = (state: NetworkState) => state.isConnected === false || state.isInternetReachable === false;

export const network: NetworkPlatform = {
  async isOffline() {
    try {
      return isOffline(await getNetworkStateAsync());
    } catch {
      return false;
    }
  },
  onChange(listener) {
    const subscription = addNetworkStateListener((state) => listener(isOffline(state)));
    return () => subscription.remove();
  },
};
