import type { DeviceInfo } from './types';

export * from './types';

// Browsers give no reliable maker or model; the service still gets a readable value.
export const deviceInfo: DeviceInfo = { brand: 'web', deviceId: 'web' };
