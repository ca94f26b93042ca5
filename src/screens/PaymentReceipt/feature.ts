/*
 * Registers the receipt's route for both pay areas and loads its screen on demand.
 */
import { defineFeature } from '@/navigation/feature';

export const paymentReceipt = defineFeature({
  routes: {
    PaymentReceipt: {
      in: ['PayAndConsult', 'PayByContract'],
      path: 'comprobante',
      screen: () => import('./PaymentReceipt').then((m) => m.PaymentReceipt),
    },
  },
});
