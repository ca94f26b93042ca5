import type { CallMember, Services } from '@/services/ServicesProvider';

/** The members of `requestServices`: the pipeline, the shared requests over it and the feature screens' light layers. */
export const REQUEST_KEYS = [
  'onDoSomethingPress',
  'contracts',
  'payAttempts',
  'readSession',
  'forgetSession',
  'sampleLocations',
  'position',
  'MapView',
  'openMapDirections',
] as const satisfies readonly (keyof Services)[];

/** The members of `loginServices`: the login's request, called on a press. */
export const LOGIN_KEYS = ['onLogin'] as const satisfies readonly CallMember[];

/** The members of `biometricServices`: the device's unlock the login opens with. */
export const BIOMETRIC_KEYS = ['biometric'] as const satisfies readonly (keyof Services)[];

/** The members of `secureServices`: what encrypts, keeps and shows. */
export const SECURE_KEYS = [
  'receipts',
  'lastContracts',
  'pdf',
  'scanner',
  'encryptPayment',
] as const satisfies readonly (keyof Services)[];
