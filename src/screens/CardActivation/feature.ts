import { defineFeature } from '@/navigation/feature';

/** A dialog of the payment screens: no route of its own, only its request. */
export const cardActivation = defineFeature({
  routes: {},
  requests: { keys: ['cardActivation'], load: () => import('./requests').then((m) => m.requests) },
});
