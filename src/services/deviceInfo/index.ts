import * as Device from 'expo-device';
import { isAppleBrand } from './appleBrand';
import type { DeviceInfo } from './types';

export * from './types';
export { isAppleBrand } from './appleBrand';

const UNKNOWN = 'unknown';

function readDeviceInfo(): DeviceInfo {
  const brand = Device.brand ?? Device.manufacturer ?? UNKNOWN;
  // iOS reports the machine identifier as modelId; Android has no such field.
  const modelId: unknown = Device.modelId;
  const deviceId = (typeof modelId === 'string' && modelId) || Device.modelName || UNKNOWN;
  return { brand, deviceId };
}

export const deviceInfo: DeviceInfo = readDeviceInfo();

/** True on Apple devices; read once at start. */
export const osBrandApple: boolean = isAppleBrand(Device.brand);
