import type { AppleDeviceTable } from './deviceModel';
import type { OnRegister } from './registerService';

declare module '@/services/ServicesProvider' {
  interface FeatureServices {
    onRegister: OnRegister;
    /** Apple's device identifiers by the model names the registration sends. */
    appleDevices: AppleDeviceTable;
  }
}
