/*
 * Asks expo-network whether the device is connected; an undefined answer or a failed lookup counts
 * as not connected.
 */
import * as ExpoNetwork from 'expo-network';
import type { NetworkStateLayer } from './types';

export type { NetworkStateLayer } from './types';

export const networkState: NetworkStateLayer = {
  async isConnected() {
    try {
      const state = await ExpoNetwork.getNetworkStateAsync();
      return state.isConnected === true;
    } catch {
      return false;
    }
  },
};
