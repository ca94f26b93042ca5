import { defineFeature } from '@/navigation/feature';

export const cardRegistration = defineFeature({
  routes: {
    CardRegistration: {
      in: ['PayAndConsult'],
      path: 'registrar-tarjeta',
      shot: 'loggedIn',
      screen: () => import('./CardRegistration').then((m) => m.CardRegistration),
    },
  },
});
