import * as Device from 'expo-device';

/** True on Apple devices; read once at start. The web reports no brand, so it is false there. */
export const osBrandApple: boolean = isAppleBrand(Device.brand);

export function isAppleBrand(brand: string | null | undefined): boolean {
  return (brand ?? '').toLowerCase().includes('apple');
}
