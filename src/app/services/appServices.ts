import { FEATURES } from '@/app/features';
import type { ServicePart } from '@/navigation/feature';
import type { RequestBase } from '@/services/featureRequests';
import type { LaterServices, Services, ServicesInParts } from '@/services/ServicesProvider';
import { baseServices } from './baseServices';
import { REQUEST_KEYS, SECURE_KEYS } from './serviceParts';

type Part = { members: Partial<Services>; base: RequestBase };

/** A later part: its own members and the requests of the listed features it carries, loaded together. */
function part(name: ServicePart, keys: readonly (keyof Services)[], load: () => Promise<Part>): LaterServices {
  const specs = FEATURES.flatMap((f) => (f.requests?.part === name ? [f.requests] : []));
  // defineFeature checked each record's keys against what its module gives.
  const featureKeys = specs.flatMap((spec) => spec.keys) as (keyof Services)[];
  return {
    keys: [...keys, ...featureKeys],
    async load() {
      const [{ members, base }, ...features] = await Promise.all([load(), ...specs.map((spec) => spec.load())]);
      return Object.assign({}, members, ...features.map((requests) => requests.real(base)));
    },
  };
}

// Each part is its own file in the browser, fetched when a screen first needs one of its
// members, so the first screen carries only what the navigation uses; phones, one bundle,
// have them at hand.
export const appServices: ServicesInParts = {
  ready: baseServices,
  later: [
    part('requests', REQUEST_KEYS, () => import('./requestServices').then((m) => ({ members: m.requestServices, base: m.requestBase }))),
    part('secure', SECURE_KEYS, () => import('./secureServices').then((m) => ({ members: m.secureServices, base: m.requestBase }))),
  ],
};
