import { defineFeature } from '@/navigation/feature';

export const cardRegistration = defineFeature({
  // Encryption: with the other secure members, apart from the light requests.
  requests: { part: 'secure', keys: ['cardRegistration', 'encryptCardNumber'], load: () => import('./requests').then((m) => m.requests) },
  routes: {
    CardRegistration: {
      in: ['PayAndConsult'],
      path: 'registrar-tarjeta',
      shot: 'loggedIn',
      screen: () => import('./CardRegistration').then((m) => m.CardRegistration),
    },
  },
});
