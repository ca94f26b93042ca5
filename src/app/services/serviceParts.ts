import type { Services } from '@/services/ServicesProvider';

/** The members of `requestServices`: the pipeline, the shared requests over it and the feature screens' light layers. */
export const REQUEST_KEYS = [
  'onDoSomethingPress',
  'contracts',
  'payAttempts',
  'readSession',
  'forgetSession',
  'sampleLocations',
  'deviceInfo',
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
  'encryptPayment',
] as const satisfies readonly (keyof Services)[];
