import { FEATURES } from '@/app/features';
import type { RequestBase } from '@/services/featureRequests';
import { newIdempotencyKey } from '@/services/idempotencyKey';
import { loginStorage } from '@/services/loginStorage';
import type { OnDoSomethingPress } from '@/services/requestPipeline';
import type { LaterServices, Services, ServicesInParts } from '@/services/ServicesProvider';
import { baseServices } from './baseServices';
import { BIOMETRIC_KEYS, LOGIN_KEYS, REQUEST_KEYS, SECURE_KEYS } from './serviceParts';

/** The shared requests' part: its module also holds the pipeline the features' requests are built over. */
const loadRequests = () => import('./requestServices');

/** The pipeline, fetched with its part at the first request: a form is drawn before anything is sent. */
const pipelineAtFirstUse: OnDoSomethingPress = (...args) => loadRequests().then((m) => m.requestBase.onDoSomethingPress(...args));

/** What the features' requests are built over: the app's storage, and its pipeline once a request goes out. */
const featureBase: RequestBase = { storage: loginStorage, onDoSomethingPress: pipelineAtFirstUse, newKey: newIdempotencyKey };

/**
 * Each listed feature's own requests, a part of their own: a screen waits only for
 * what it names (the card entry's encryption does not hold up the login).
 */
const featureParts: LaterServices[] = FEATURES.flatMap((f) => {
  const spec = f.requests;
  if (!spec) return [];
  // defineFeature checked the record's keys against what its module gives.
  const keys = spec.keys as readonly (keyof Services)[];
  return [{ keys, load: () => spec.load().then((requests) => requests.real(featureBase)) }];
});

// Each part is its own file in the browser, fetched when a screen first needs one of its
// members (or first calls one named in `calls`), so the first screen carries only what it
// draws with; phones, one bundle, have them at hand.
export const appServices: ServicesInParts = {
  ready: baseServices,
  later: [
    { keys: REQUEST_KEYS, calls: ['onDoSomethingPress'], load: () => loadRequests().then((m) => m.requestServices) },
    { keys: LOGIN_KEYS, calls: LOGIN_KEYS, load: () => import('./loginServices').then((m) => m.loginServices) },
    { keys: BIOMETRIC_KEYS, load: () => import('./biometricServices').then((m) => m.biometricServices) },
    { keys: SECURE_KEYS, load: () => import('./secureServices').then((m) => m.secureServices) },
    ...featureParts,
  ],
};
