import { FEATURES } from '@/app/features';
import type { LaterServices, Services, ServicesInParts } from '@/services/ServicesProvider';
import { baseServices } from './baseServices';
import { LOGIN_KEYS, REQUEST_KEYS, SECURE_KEYS } from './serviceParts';

/** The shared requests' part: its module also holds the storage and pipeline the features' requests are built over. */
const loadRequests = () => import('./requestServices');

/**
 * Each listed feature's own requests, a part of their own: a screen waits only for
 * what it names (the card entry's encryption does not hold up the login).
 */
const featureParts: LaterServices[] = FEATURES.flatMap((f) => {
  const spec = f.requests;
  if (!spec) return [];
  // defineFeature checked the record's keys against what its module gives.
  const keys = spec.keys as readonly (keyof Services)[];
  return [{ keys, load: () => Promise.all([loadRequests(), spec.load()]).then(([{ requestBase }, requests]) => requests.real(requestBase)) }];
});

// Each part is its own file in the browser, fetched when a screen first needs one of its
// members, so the first screen carries only what the navigation uses; phones, one bundle,
// have them at hand.
export const appServices: ServicesInParts = {
  ready: baseServices,
  later: [
    { keys: REQUEST_KEYS, load: () => loadRequests().then((m) => m.requestServices) },
    { keys: LOGIN_KEYS, load: () => import('./loginServices').then((m) => m.loginServices) },
    { keys: SECURE_KEYS, load: () => import('./secureServices').then((m) => m.secureServices) },
    ...featureParts,
  ],
};
