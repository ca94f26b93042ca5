/*
 * Places the card registration screen in the pay-and-consult area; its screen and its request
 * builders are imported only when their loaders are called.
 */
import { defineFeature } from '@/navigation/feature';

export const cardRegistration = defineFeature({
  requests: { keys: ['cardRegistration', 'encryptCardNumber'], load: () => import('./requests').then((m) => m.requests) },
  routes: {
    CardRegistration: {
      in: ['PayAndConsult'],
      path: 'registrar-tarjeta',
      shot: 'loggedIn',
      screen: () => import('./CardRegistration').then((m) => m.CardRegistration),
    },
  },
});
