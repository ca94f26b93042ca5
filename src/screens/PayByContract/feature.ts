/*
 * Registers the screen as its own stack under `pago-contrato`, with a drawer entry and a dynamic
 * import that loads it on demand.
 */
import { defineFeature } from '@/navigation/feature';

export const payByContract = defineFeature({
  stack: { name: 'PayByContract', base: 'pago-contrato', first: 'PayByContract' },
  routes: {
    PayByContract: { in: ['PayByContract'], path: '', shot: 'open', screen: () => import('./PayByContract').then((m) => m.PayByContract) },
  },
  drawer: { route: 'PayByContract', label: (t) => t.pay.title2 ?? '', icon: (t) => t.nav.itemPayByContractSrc, fresh: true },
});
