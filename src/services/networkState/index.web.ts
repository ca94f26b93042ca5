import type { NetworkStateLayer } from './types';

export type { NetworkStateLayer } from './types';

// The browser's own flag; nothing is asked of an outside host.
export const networkState: NetworkStateLayer = {
  async isConnected() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
