/*
 * Answers the connectivity question from a variable private to each instance, which `setConnected`
 * changes for later calls.
 */
import type { NetworkStateLayer } from './types';

export type FakeNetworkState = NetworkStateLayer & { setConnected(connected: boolean): void };

export function createFakeNetworkState(connected = true): FakeNetworkState {
  let current = connected;
  return {
    isConnected: async () => current,
    setConnected: (next) => {
      current = next;
    },
  };
}
