import { defineFeature } from '@/navigation/feature';

export const recurrentPay = defineFeature({
  routes: { RecurrentPay: { in: ['drawer'], path: 'pagos-recurrentes', shot: 'open', screen: () => import('./RecurrentPay').then((m) => m.RecurrentPay) } },
  requests: { keys: ['sendRecurrentPay'], load: () => import('./requests').then((m) => m.requests) },
  drawer: { route: 'RecurrentPay', label: (t) => t.main.option4.text, icon: (t) => t.nav.itemRecurrentPaySrc },
});
