import { createContext, useContext } from 'react';
import type { BackButton } from '@/navigation/backButton';
import type { DeviceInfo } from '@/services/deviceInfo';
import type { AppleDeviceTable } from './deviceModel';
import { platformRegisterDeps } from './platformRegisterDeps';
import type { OnRegister } from './registerService';

/** What the registration screen needs from the services and the platform; tests hand in doubles. */
export type RegisterDeps = {
  onRegister: OnRegister;
  getUserIdentity(): Promise<unknown>;
  deviceInfo: DeviceInfo;
  appleDevices: AppleDeviceTable;
  backButton: BackButton;
};

export const RegisterDepsContext = createContext<RegisterDeps | null>(null);

export function useRegisterDeps(): RegisterDeps {
  return useContext(RegisterDepsContext) ?? platformRegisterDeps;
}
