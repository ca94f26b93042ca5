import type { DeviceInfo } from './types';

export * from './types';
export { isAppleBrand } from './appleBrand';

// Browsers give no reliable maker or model; the service still gets a readable value.
export const deviceInfo: DeviceInfo = { brand: 'web', deviceId: 'web' };

// expo-device stays out of the browser build: its web module parses the user
// agent at load, and its brand is always null in a browser, so no Apple brand.
export const osBrandApple: boolean = false;
