import { defineFeature } from '@/navigation/feature';

export const cardRegistration = defineFeature({
  routes: {
    CardRegistration: {
      in: ['PayAndConsult'],
      path: 'registrar-tarjeta',
      screen: () => import('./CardRegistration').then((m) => m.CardRegistration),
    },
  },
});
