import { defineFeature } from '@/navigation/feature';

/** In the drawer area without an item: the main screen's express option opens it. */
export const expressPay = defineFeature({
  routes: { ExpressPay: { in: ['drawer'], path: 'pago-expreso', shot: 'open', screen: () => import('./ExpressPay').then((m) => m.ExpressPay) } },
});
