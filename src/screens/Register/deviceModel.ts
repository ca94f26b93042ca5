import { isAppleBrand, type DeviceInfo } from '@/services/deviceInfo';

/** Apple machine identifier to marketing name. */
export type AppleDeviceTable = Readonly<Record<string, string>>;

/**
 * The model the service is told about: an Apple device's marketing name when
 * the table knows its identifier, otherwise the identifier as the platform gave it.
 */
export function deviceModelName(info: DeviceInfo, table: AppleDeviceTable): string {
  if (isAppleBrand(info.brand) && Object.prototype.hasOwnProperty.call(table, info.deviceId)) return table[info.deviceId];
  return info.deviceId;
}

/** The `telephoneModel` value: brand name, one space, model. */
export function telephoneModelValue(info: DeviceInfo, table: AppleDeviceTable): string {
  return `${info.brand} ${deviceModelName(info, table)}`;
}
