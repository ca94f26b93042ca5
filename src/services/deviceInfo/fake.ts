/*
 * Builds a device record from Samsung defaults, overridden by given fields.
 */
import type { DeviceInfo } from './types';

export function createFakeDeviceInfo(init: Partial<DeviceInfo> = {}): DeviceInfo {
  return { brand: 'samsung', deviceId: 'SM-A515F', ...init };
}
