import { defineFeature } from '@/navigation/feature';

// Both payment screens share one module; a payment started in either pay area runs through them.
const screens = () => import('./InformationPayScreens');

export const informationPay = defineFeature({
  routes: {
    InformationPay: { in: ['PayAndConsult', 'PayByContract'], path: 'informacion-pago', screen: () => screens().then((m) => m.InformationPay) },
    InformationPayExpress: {
      in: ['PayAndConsult', 'PayByContract'],
      path: 'pago-express',
      screen: () => screens().then((m) => m.InformationPayExpress),
    },
  },
});
