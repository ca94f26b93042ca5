/** What the registration form needs to know about the device. */
export interface DeviceInfo {
  /** The maker's brand name as the platform gives it ("Apple", "samsung", ...). */
  brand: string;
  /**
   * The device identifier: on Apple devices the machine identifier ("iPhone12,1"),
   * elsewhere the model the platform reports.
   */
  deviceId: string;
}
