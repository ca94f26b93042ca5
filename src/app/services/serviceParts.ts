import type { Services } from '@/services/ServicesProvider';

/** The members of `requestServices`: the pipeline, the requests over it and the feature screens' light layers. */
export const REQUEST_KEYS = [
  'onDoSomethingPress',
  'onRegister',
  'contracts',
  'cardActivation',
  'sendRecurrentPay',
  'payAttempts',
  'readSession',
  'forgetSession',
  'sampleLocations',
  'deviceInfo',
  'appleDevices',
  'position',
  'MapView',
  'openMapDirections',
] as const satisfies readonly (keyof Services)[];

/** The members of `secureServices`: what encrypts, keeps and shows. */
export const SECURE_KEYS = [
  'biometric',
  'onLogin',
  'receipts',
  'lastContracts',
  'pdf',
  'scanner',
  'cardRegistration',
  'encryptCardNumber',
  'encryptPayment',
] as const satisfies readonly (keyof Services)[];
