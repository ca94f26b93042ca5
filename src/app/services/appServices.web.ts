import { baseServices } from './baseServices';
import { LOGIN_KEYS, REQUEST_KEYS, SECURE_KEYS } from './serviceParts';
import type { ServicesInParts } from '@/services/ServicesProvider';

// In the browser each part is its own file, fetched when a screen first needs one
// of its members: the first screen carries only what the navigation uses.
export const appServices: ServicesInParts = {
  ready: baseServices,
  later: [
    { keys: REQUEST_KEYS, load: () => import('./requestServices').then((m) => m.requestServices) },
    { keys: LOGIN_KEYS, load: () => import('./loginServices').then((m) => m.loginServices) },
    { keys: SECURE_KEYS, load: () => import('./secureServices').then((m) => m.secureServices) },
  ],
};
