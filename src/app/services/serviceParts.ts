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

/** The members of `loginServices`: the login's own, without a cipher. */
export const LOGIN_KEYS = ['biometric', 'onLogin'] as const satisfies readonly (keyof Services)[];

/** The members of `secureServices`: what encrypts, keeps and shows. */
export const SECURE_KEYS = [
  'receipts',
  'lastContracts',
  'pdf',
  'scanner',
  'encryptPayment',
] as const satisfies readonly (keyof Services)[];
