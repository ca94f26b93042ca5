/*
 * Wires the registration screen to the app's real services, once, on loading; useRegisterDeps
 * falls back to this object when no context value is given.
 */
import { backButton } from '@/navigation/backButton';
import { deviceInfo } from '@/services/deviceInfo';
import { userRegisterEndpoint } from '@/services/endpoints';
import { getUserIdentity, setFirstTimeCompleted, setUserId } from '@/services/loginStorage';
import { onDoSomethingPress } from '@/services/requestPipeline';
import { apple_devices } from './appleDevices';
import type { RegisterDeps } from './registerDeps';
import { createRegisterService } from './registerService';

/**
 * registerDeps imports this value, so its type comes in through a type-only import, which avoids a
 * runtime cycle.
 */
export const platformRegisterDeps: RegisterDeps = {
  onRegister: createRegisterService({ getUserIdentity, onDoSomethingPress, setUserId, setFirstTimeCompleted, endpoint: userRegisterEndpoint }),
  getUserIdentity,
  deviceInfo,
  appleDevices: apple_devices,
  backButton,
};
