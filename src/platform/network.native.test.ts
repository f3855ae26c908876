import type { NetworkState } from 'expo-network';

// A stand-in of expo-network as documented: `getNetworkStateAsync` answers
// the state now (or rejects when the system cannot tell), and each listener
// added with `addNetworkStateListener` hears every new state until its
// subscription is removed.
const mockDevice = { state: null as Partial<NetworkState> | Error | null, listeners: new Set<(state: Partial<NetworkState>) => void>() };
jest.mock('expo-network', () => ({
  getNetworkStateAsync: async () => {
    if (mockDevice.state instanceof Error) throw mockDevice.state;
    return mockDevice.state;
  },
  addNetworkStateListener: (listener: (state: Partial<NetworkState>) => void) => {
    mockDevice.listeners.add(listener);
    return { remove: () => mockDevice.listeners.delete(listener) };
  },
}));

// Named with its extension: the Node tests would otherwise load a stand-in of the platform.
const { network } = require('./network.ts') as typeof import('./network');

const change = (state: Partial<NetworkState>) => mockDevice.listeners.forEach((listener) => listener(state));

test.each([
  { _case: 'connected and reaching the internet', state: { isConnected: true, isInternetReachable: true }, offline: false },
  { _case: 'connected, reachability not known yet', state: { isConnected: true, isInternetReachable: undefined }, offline: false },
  { _case: 'connected to a network without internet', state: { isConnected: true, isInternetReachable: false }, offline: true },
  { _case: 'with no network at all', state: { isConnected: false, isInternetReachable: undefined }, offline: true },
  { _case: 'unable to tell', state: new Error('The network state is unavailable'), offline: false },
])('a phone $_case is offline: $offline', async ({ state, offline }) => {
  mockDevice.state = state;
  expect(await network.isOffline()).toBe(offline);
});

test('a listener hears each change as offline or not, until it leaves', () => {
  const heard: boolean[] = [];
  const stop = network.onChange((offline) => heard.push(offline));
  change({ isConnected: false });
  change({ isConnected: true, isInternetReachable: true });
  stop();
  change({ isConnected: false });
  expect(heard).toEqual([true, false]);
  expect(mockDevice.listeners.size).toBe(0);
});
