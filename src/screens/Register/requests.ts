/*
 * Declares what registration adds to the services: the register call, built from the storage
 * functions, the shared `onDoSomethingPress` and the endpoint, and the table of Apple devices. The
 * fake set has an empty table and no `onRegister`.
 */
import { userRegisterEndpoint } from '@/services/endpoints';
import { defineRequests } from '@/services/featureRequests';
import { apple_devices } from './appleDevices';
import type { AppleDeviceTable } from './deviceModel';
import { createRegisterService, type OnRegister } from './registerService';

export const requests = defineRequests<{
  onRegister: OnRegister;
  /** Apple's device identifiers by the model names the registration sends. */
  appleDevices: AppleDeviceTable;
}>({
  // The storage functions are passed on detached, so they must not depend on being called on
  // `storage`.
  real: ({ storage, onDoSomethingPress }) => ({
    onRegister: createRegisterService({
      getUserIdentity: storage.getUserIdentity,
      onDoSomethingPress,
      setUserId: storage.setUserId,
      setFirstTimeCompleted: storage.setFirstTimeCompleted,
      endpoint: userRegisterEndpoint,
    }),
    appleDevices: apple_devices,
  }),
  // Tests name the devices they need.
  fake: () => ({ appleDevices: {} }),
});
